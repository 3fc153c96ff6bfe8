import { Animated as AnimatedRN, Image, Text, View } from 'react-native';

// The animation runtime as the drawer and the gesture handler call it, with the same stand-ins as
// the library's own Jest mock: that mock loads the whole library first, 0.4 s in every test file.
const NOOP = () => undefined;
const ID = <T>(value: T) => value;
const NOW = <T>(callback: () => T) => callback();
const finishAt = <T>(toValue: T, _config?: unknown, callback?: (finished: boolean) => void) => {
  callback?.(true);
  return toValue;
};

const Extrapolation = { IDENTITY: 'identity', CLAMP: 'clamp', EXTEND: 'extend' } as const;
const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;

function useSharedValue<T>(initial: T) {
  const shared = {
    value: initial,
    get: () => shared.value,
    set: (next: T | ((current: T) => T)) => {
      shared.value = typeof next === 'function' ? (next as (current: T) => T)(shared.value) : next;
    },
  };
  return shared;
}

function useDerivedValue<T>(derive: () => T) {
  const value = derive();
  return { value, get: () => value };
}

const Animated = {
  View,
  Text,
  Image,
  ScrollView: AnimatedRN.ScrollView,
  FlatList: AnimatedRN.FlatList,
  createAnimatedComponent: ID,
};

module.exports = {
  __esModule: true,
  default: Animated,
  ...Animated,
  Extrapolation,
  ReduceMotion,
  useSharedValue,
  useDerivedValue,
  useAnimatedStyle: NOW,
  useAnimatedProps: NOW,
  useAnimatedReaction: NOOP,
  useAnimatedRef: () => ({ current: null }),
  useEvent: () => NOOP,
  withSpring: finishAt,
  withTiming: finishAt,
  cancelAnimation: NOOP,
  interpolate: NOOP,
  runOnJS: ID,
  runOnUI: ID,
  makeMutable: ID,
  measure: () => ({ x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 }),
  setGestureState: NOOP,
};
