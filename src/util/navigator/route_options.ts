import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { entries, type ModalOptions } from './route_registry';

// How each kind of route comes in and goes out.

const noMotion: StackCardStyleInterpolator = () => ({});

const CURVES = {
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

function timing(
  durationMs: number,
  easing?: (t: number) => number,
): StackNavigationOptions['transitionSpec'] {
  const config = { duration: durationMs, ...(easing ? { easing } : {}) };
  return { open: { animation: 'timing', config }, close: { animation: 'timing', config } };
}

/** Rises from one page height below its place, following the animation directly (no easing). */
const forSlideFromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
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
});

/** The page route of `pushPopPage`: in spite of its name the page rises from the bottom edge. */
export const SlideRightRoute: StackNavigationOptions = {
  cardStyleInterpolator: forSlideFromBottom,
  transitionSpec: timing(300, Easing.linear),
  gestureEnabled: false,
};

const PUSH_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const PRESENT_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureEnabled: false,
};

export function modalOptions(opts: ModalOptions | undefined): StackNavigationOptions {
  const transition = opts?.transition ?? 'fade';
  const duration = transition === 'none' ? 0 : (opts?.durationMs ?? (transition === 'slideUp' ? 250 : 150));
  return {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    gestureEnabled: false,
    cardStyleInterpolator: noMotion,
    transitionSpec: timing(duration, opts?.easing ? CURVES[opts.easing] : undefined),
  };
}

// Options are looked up while a route animates out as well; keep them per route id until then.
const optionsCache = new Map<string, StackNavigationOptions>();

export function optionsFor(rid: string | undefined): StackNavigationOptions {
  if (!rid) return PUSH_OPTIONS;
  const cached = optionsCache.get(rid);
  if (cached) return cached;
  const entry = entries.get(rid);
  let options: StackNavigationOptions;
  switch (entry?.kind) {
    case 'present':
      options = PRESENT_OPTIONS;
      break;
    case 'slideRight':
      options = SlideRightRoute;
      break;
    case 'modal':
      options = modalOptions(entry.modal);
      break;
    default:
      options = PUSH_OPTIONS;
  }
  if (entry) optionsCache.set(rid, options);
  return options;
}

/** Forgets the options of routes that have gone. */
export function dropGoneOptions(): void {
  for (const rid of [...optionsCache.keys()]) if (!entries.has(rid)) optionsCache.delete(rid);
}
