/*
 * Shows a picture as a button and, once revealed, lays a heading with an icon and a list of points
 * over it. The card does not remember the tap: onPress tells the parent, and the change appears
 * when revealed comes back true.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { SvgImage } from '@/components/SvgImage';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

interface TutorialPictureCardProps {
  url: string;
  icon: IconName;
  heading: string;
  /**
   * Each text is also its React key, so the points of one card must differ from each other.
   */
  points: readonly string[];
  revealed: boolean;
  onPress: () => void;
}

/**
 * Shared by the card and its picture so that the overlay matches both; points that need more room
 * are cut off by the card.
 */
const HEIGHT = 210;

// A good or bad example picture; once revealed it dims and shows what to look at.
export function TutorialPictureCard({
  url,
  icon,
  heading,
  points,
  revealed,
  onPress,
}: TutorialPictureCardProps) {
  // The hint goes away once there is nothing left to uncover, but the card still reports presses.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heading}
      accessibilityHint={revealed ? undefined : 'Shows what is good or bad in the picture'}
      onPress={onPress}
      style={styles.card}
    >
      <Image
        source={{ uri: url }}
        style={[styles.picture, revealed && styles.dimmed]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {revealed ? (
        <View style={styles.overlay}>
          <View style={styles.headingRow}>
            <SvgImage iconName={icon} size={20} />
            <Text style={styles.heading}>{heading}</Text>
          </View>
          {points.map((point) => (
            <Text key={point} style={styles.point}>
              {` ${point}`}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The revealed picture is darkened twice, by its own half opacity and by the overlay's black at
 * 0.35, to keep the white text readable.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.dialog,
    height: HEIGHT,
    marginBottom: spacing.md,
    overflow: 'hidden',
    width: '100%',
  },
  picture: {
    height: HEIGHT,
    width: '100%',
  },
  dimmed: {
    opacity: 0.5,
  },
  overlay: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    padding: spacing.md,
  },
  headingRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  heading: {
    color: colors.white,
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
  },
  point: {
    color: colors.white,
    fontSize: fontSizes.body,
    marginBottom: spacing.xs,
  },
});
