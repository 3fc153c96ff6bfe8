import { Fragment } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentItemProps } from './currentItem';
import { colors, spacing } from './theme';

interface StepIndicatorProps {
  stepCount: number;
  // Counted from 0; markers up to and including it are filled.
  currentPosition: number;
  onPress?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  markerSize?: number;
  // Width of the marker rings and of the lines between them.
  lineWidth?: number;
  // Fill of the later markers and colour of the lines between them; without it the later markers
  // are hollow and their lines grey. Their white ring keeps them visible on any background.
  laterColor?: string;
}

const TARGET_SIZE = 44;
const MIN_TARGET_SIZE = 24;

export function StepIndicator({
  stepCount,
  currentPosition,
  onPress,
  style,
  markerSize = 14,
  lineWidth = 2,
  laterColor,
}: StepIndicatorProps) {
  const marker = {
    borderRadius: markerSize / 2,
    borderWidth: lineWidth,
    height: markerSize,
    width: markerSize,
  };
  const later = laterColor === undefined ? undefined : { backgroundColor: laterColor };
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: stepCount }, (_, index) => {
        const reached = index <= currentPosition;
        return (
          <Fragment key={index}>
            {index > 0 ? (
              <View
                style={[styles.line, { height: lineWidth }, later, reached && styles.lineReached]}
              />
            ) : null}
            {/* The marker is small to look at; the finger's target around it is not. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Step ${index + 1} of ${stepCount}`}
              {...currentItemProps(index === currentPosition, 'step')}
              onPress={() => onPress?.(index)}
              style={styles.target}
            >
              <View
                testID="step-marker"
                style={[styles.marker, marker, later, reached && styles.markerReached]}
              />
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
  },
  // Many steps in a narrow window share the room, down to the smallest a finger can hit.
  target: {
    alignItems: 'center',
    flexShrink: 1,
    height: TARGET_SIZE,
    justifyContent: 'center',
    minWidth: MIN_TARGET_SIZE,
    width: TARGET_SIZE,
  },
  marker: {
    borderColor: colors.white,
  },
  markerReached: {
    backgroundColor: colors.white,
  },
  line: {
    backgroundColor: colors.stepLine,
    flex: 1,
  },
  lineReached: {
    backgroundColor: colors.white,
  },
});
