/*
 * Checks which options each transition kind yields, with the reduce-motion switch mocked so that
 * both of its states can be forced.
 */
import { isReduceMotion } from '../platform/reduce_motion';
import {
  createLogoutTransition,
  createTransition,
  type TransitionKind,
  transitionOptions,
} from './transitions';

jest.mock('../platform/reduce_motion', () => ({ isReduceMotion: jest.fn(() => false) }));
const reduceMotion = jest.mocked(isReduceMotion);

test.each<[TransitionKind, unknown]>([
  ['forward', createTransition],
  ['logout', createLogoutTransition],
  ['standard', undefined],
])('a %s push slides as it always has while motion is allowed', (kind, interpolator) => {
  // Set in each test because mockReturnValue outlasts the test that called it.
  reduceMotion.mockReturnValue(false);
  // toBe compares the function itself; 'standard' yields an empty object, hence undefined.
  expect(transitionOptions(kind).cardStyleInterpolator).toBe(interpolator);
});

test.each<TransitionKind>(['forward', 'logout', 'standard'])(
  'with motion turned down a %s push changes the page at once',
  (kind) => {
    reduceMotion.mockReturnValue(true);
    expect(transitionOptions(kind)).toEqual({ animation: 'none' });
  },
);
