/*
 * Pins how a label colour is faded to a given alpha: each accepted notation keeps its channels and
 * loses any alpha of its own.
 */
import { withAlpha } from './button_colors';

describe('withAlpha, the pressed overlay of a label colour', () => {
  test.each([
    ['#2196f3', 'rgba(33, 150, 243, 0.12)'],
    ['#ABC', 'rgba(170, 187, 204, 0.12)'],
    ['#1b5e2080', 'rgba(27, 94, 32, 0.12)'],
    ['rgba(28, 27, 31, 0.38)', 'rgba(28, 27, 31, 0.12)'],
    ['rgb(121, 116, 126)', 'rgba(121, 116, 126, 0.12)'],
  ])('%s', (color, faded) => expect(withAlpha(color, 0.12)).toBe(faded));

  // Five hex digits match no accepted length, and "rgb(1, 2)" gives two channels.
  test.each(['white', '#12345', 'rgb(1, 2)', ''])('refuses %j rather than draw a wrong colour', (color) =>
    expect(() => withAlpha(color, 0.12)).toThrow(),
  );
});
