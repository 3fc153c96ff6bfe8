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
}

const MARKER = 14;

export function StepIndicator({ stepCount, currentPosition, onPress, style }: StepIndicatorProps) {
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: stepCount }, (_, index) => {
        const reached = index <= currentPosition;
        return (
          <Fragment key={index}>
            {index > 0 ? <View style={[styles.line, reached && styles.lineReached]} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Step ${index + 1} of ${stepCount}`}
              {...currentItemProps(index === currentPosition, 'step')}
              hitSlop={spacing.md}
              onPress={() => onPress?.(index)}
              style={[styles.marker, reached && styles.markerReached]}
            />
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
    paddingVertical: spacing.md,
  },
  marker: {
    borderColor: colors.white,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    height: MARKER,
    width: MARKER,
  },
  markerReached: {
    backgroundColor: colors.white,
  },
  line: {
    backgroundColor: colors.stepLine,
    flex: 1,
    height: 2,
  },
  lineReached: {
    backgroundColor: colors.white,
  },
});
