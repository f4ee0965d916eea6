/*
 * Pins down how strictly reply bodies are parsed and their values read. One group feeds whole
 * texts to the parser; the other goes through `read`, which puts a single literal under the key
 * "v" so that each accessor can be tried on it. Failures must surface as DecodeError.
 */
import { DecodeError, JsonReader, parseJsonObject } from './json_reader';

const read = (value: string) => new JsonReader(parseJsonObject(`{"v": ${value}}`));

describe('parseJsonObject', () => {
  // The last five texts are well-formed JSON, refused only because their top value is not an
  // object.
  it.each(['', '{"a":1,}', '{"a":01}', '{"a":"\u0001"}', '{} x', '[]', '1', '"{}"', 'null', '[{}]'])(
    'refuses %j with DecodeError',
    (text) => {
      expect(() => parseJsonObject(text)).toThrow(DecodeError);
    },
  );

  it('refuses nesting too deep for the call stack with DecodeError', () => {
    const deep = `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => parseJsonObject(deep)).toThrow(DecodeError);
  });

  it('takes the last of duplicate keys, as JSON.parse does', () => {
    expect(new JsonReader(parseJsonObject('{"v": "a", "w": 1, "v": "b"}')).string('v')).toBe('b');
  });

  it('reads "__proto__" and "constructor" only as keys of the reply', () => {
    const reader = new JsonReader(parseJsonObject('{"__proto__": "p", "constructor": "c"}'));
    expect([reader.string('__proto__'), reader.string('constructor')]).toEqual(['p', 'c']);
  });

  it('treats names every object inherits as absent keys', () => {
    const reader = new JsonReader(parseJsonObject('{}'));
    expect([reader.string('toString'), reader.int('constructor'), reader.list('valueOf', String)]).toEqual([
      '',
      -1,
      [],
    ]);
  });
});

describe('JsonReader numbers', () => {
  it.each([
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('int reads %s as %p', (text, expected) => {
    // Object.is tells 0 from -0, which toBe would also do but `===` would not: "-0" must come out
    // as plain 0.
    expect(Object.is(read(text).int('v'), expected)).toBe(true);
  });

  // The first two lie one past the safe range; "1.0" is refused for its spelling, though its value
  // is whole.
  it.each(['9007199254740992', '-9007199254740992', '1e400', '1.0', '1E+2', '-0.0'])(
    'int refuses %s',
    (text) => {
      expect(() => read(text).int('v')).toThrow(DecodeError);
    },
  );

  it.each([
    ['1.0', 1],
    ['-0.0', -0],
    ['1e3', 1000],
    ['1E+2', 100],
    ['0.1', 0.1],
    ['12345678901234567.5', 12345678901234568],
  ])('real reads %s as %p', (text, expected) => {
    expect(Object.is(read(text).real('v'), expected)).toBe(true);
  });

  // A missing fraction or exponent is what counts here, not the size.
  it.each(['0', '-0', '42', '12345678901234567890'])('real refuses the whole number %s', (text) => {
    expect(() => read(text).real('v')).toThrow(DecodeError);
  });
});
