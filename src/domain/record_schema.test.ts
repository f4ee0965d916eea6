/*
 * Tests record() on two small schemas, Inner and Sample, apart from the domain records. Both ways
 * of building a record are driven: from a JsonReader over a reply text, and from fields given by a
 * caller. Results are compared with DEFAULTS overlaid by the fields a case changes, refusals by
 * their message.
 */
import {
  DecodeError,
  type JsonObject,
  JsonReader,
  parseJsonObject,
  readObject,
  readReal,
  readString,
} from '../utils/json_reader';
import { record } from './record_schema';

/**
 * An absent n gives -1, while Sample's fallback for inner builds n: 0, so a result shows which of
 * the two defaults was used.
 */
class Inner extends record((r) => ({ n: r.int('n') })) {
  static fromMap(map: JsonObject): Inner {
    return new Inner(new JsonReader(map));
  }
}

/** A record with a field of every kind, a default of its own and a key that is checked but not kept. */
class Sample extends record((r) => {
  // Read outside the returned object, which is all that gets copied onto the record.
  r.string('checkedOnly');
  return {
    flag: r.bool('flag'),
    text: r.string('text'),
    whole: r.int('whole'),
    ratio: r.real('ratio'),
    custom: r.int('custom', 7),
    inner: r.object('inner', Inner.fromMap, () => new Inner({ n: 0 })),
    reals: r.list('reals', readReal),
    texts: r.list('texts', readString),
    inners: r.list('inners', readObject(Inner.fromMap)),
  };
}) {}

const DEFAULTS = {
  flag: false,
  text: '',
  whole: -1,
  ratio: -1,
  custom: 7,
  inner: { n: 0 },
  reals: [],
  texts: [],
  inners: [],
};

const decode = (text: string) => new Sample(new JsonReader(parseJsonObject(text)));

describe('a record declared by its schema', () => {
  it.each<[string, object]>([
    ['{}', {}],
    [
      '{"flag": null, "text": null, "whole": null, "ratio": null, "custom": null, "inner": null, "reals": null}',
      {},
    ],
    [
      '{"flag": true, "text": "a", "whole": -3, "ratio": 2.5e1, "custom": 0}',
      { flag: true, text: 'a', whole: -3, ratio: 25, custom: 0 },
    ],
    ['{"inner": {"n": 4}, "inners": [{"n": 1}, {}]}', { inner: { n: 4 }, inners: [{ n: 1 }, { n: -1 }] }],
    [
      '{"reals": [1.5, 0.0], "texts": ["x", ""], "checkedOnly": "kept nowhere", "other": [1]}',
      { reals: [1.5, 0], texts: ['x', ''] },
    ],
  ])('decodes %s', (text, fields) => {
    const decoded = decode(text);
    // The spread lists the record's own fields, so checkedOnly or other turning up on it would
    // fail here.
    expect({ ...decoded }).toEqual({ ...DEFAULTS, ...fields });
    expect(decoded).toBeInstanceOf(Sample);
    expect(decoded.inner).toBeInstanceOf(Inner);
    expect(
      Object.isFrozen(decoded) && Object.isFrozen(decoded.reals) && Object.isFrozen(decoded.inners),
    ).toBe(true);
  });

  // A wrong field of a nested record is reported by its own key, n and not inner.n. The last case
  // has two wrong keys and expects flag although text comes first in the JSON: the schema's order
  // decides.
  it.each([
    ['{"flag": 1}', 'flag: expected a truth value'],
    ['{"text": 1}', 'text: expected a text'],
    ['{"whole": 1.0}', 'whole: expected a whole number'],
    ['{"ratio": 1}', 'ratio: expected a real'],
    ['{"custom": "7"}', 'custom: expected a whole number'],
    ['{"inner": []}', 'inner: expected a JSON object'],
    ['{"inner": {"n": 0.5}}', 'n: expected a whole number'],
    ['{"reals": 1.5}', 'reals: expected a list'],
    ['{"reals": [1.5, 2]}', 'reals[1]: expected a real'],
    ['{"texts": ["a", null]}', 'texts[1]: expected a value'],
    ['{"inners": [{}, 1]}', 'inners[1]: expected a JSON object'],
    ['{"checkedOnly": false}', 'checkedOnly: expected a text'],
    ['{"text": 1, "flag": 1}', 'flag: expected a truth value'],
  ])('refuses %s with "%s"', (text, message) => {
    expect(() => decode(text)).toThrow(new DecodeError(message));
  });

  it('builds from given fields: the others at their defaults, null as left out, lists copied and frozen', () => {
    const reals = [1.5];
    // The type forbids null, hence the cast; at run time it counts as left out and whole becomes
    // -1.
    const built = new Sample({ text: 'b', whole: null as unknown as number, reals });
    // Changes the caller's list after the build; the record must still hold [1.5].
    reals.push(2);
    expect({ ...built }).toEqual({ ...DEFAULTS, text: 'b', reals: [1.5] });
    expect(Object.isFrozen(built) && Object.isFrozen(built.reals)).toBe(true);
    expect(new Sample()).toEqual(decode('{}'));
  });
});
