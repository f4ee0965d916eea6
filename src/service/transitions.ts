import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

import { isReduceMotion } from '../platform/reduce_motion';

/** The standard ease curve, cubic Bézier (0.25, 0.1) (0.25, 1.0). */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const SPEC: TransitionSpec = { animation: 'timing', config: { duration: 300, easing: EASE } };

/** Forward transition: the page slides in from one full width to the left; the page below stays. */
export function createTransition({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

/** Stack replacement: the page slides up from one full height below. */
export function createLogoutTransition({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  };
}

export type TransitionKind = 'standard' | 'forward' | 'logout';

/** With motion turned down a page changes at once, whatever transition it was pushed with. */
const INSTANT: StackNavigationOptions = { animation: 'none' };

/** Screen options of a route pushed with the given transition. */
export function transitionOptions(kind: TransitionKind): StackNavigationOptions {
  if (isReduceMotion()) return INSTANT;
  switch (kind) {
    case 'forward':
      return {
        animation: 'default',
        cardStyleInterpolator: createTransition,
        transitionSpec: { open: SPEC, close: SPEC },
        gestureDirection: 'horizontal-inverted',
      };
    case 'logout':
      return {
        animation: 'default',
        cardStyleInterpolator: createLogoutTransition,
        transitionSpec: { open: SPEC, close: SPEC },
        gestureDirection: 'vertical',
      };
    case 'standard':
      return {};
  }
}
