import { Fragment } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Step ${index + 1} of ${stepCount}`}
              aria-selected={index === currentPosition}
              hitSlop={spacing.md}
              onPress={() => onPress?.(index)}
              style={[styles.marker, marker, later, reached && styles.markerReached]}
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
  },
  markerReached: {
    backgroundColor: colors.white,
  },
  line: {
    backgroundColor: colors.placeholder,
    flex: 1,
  },
  lineReached: {
    backgroundColor: colors.white,
  },
});
