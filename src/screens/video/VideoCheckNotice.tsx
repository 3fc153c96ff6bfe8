/*
 * Turns the state of a video check into one of three outputs: a percentage while it runs, an alert
 * with advice and two buttons if it found problems, or nothing. It keeps no state and acts on
 * nothing itself; both buttons hand the decision to the parent through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton } from '@/components/OutlineButton';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { strings } from '@/texts/strings';

import type { VideoCheck } from './useVideoCheck';

interface VideoCheckNoticeProps {
  check: VideoCheck;
  onFilmAgain: () => void;
  onUploadAnyway: () => void;
}

// Under the preview: how far the check is, then what to change if the video looks unusable.
// The parent decides; the video can always be sent.
export function VideoCheckNotice({ check, onFilmAgain, onUploadAnyway }: VideoCheckNoticeProps) {
  if (check.phase === 'checking') {
    // The fraction runs from 0 to 1, so 0.456 is shown and announced as 46.
    const percent = Math.round(check.fraction * 100);
    return (
      <Text
        style={styles.progress}
        accessibilityRole="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        {strings('VideoCheck.checking', { percent })}
      </Text>
    );
  }
  // A finished check without a quality result is treated like one without problems: the notice
  // disappears instead of reporting an error.
  const problems = check.quality?.problems ?? [];
  if (problems.length === 0) return null;
  // Each problem serves both as the React key and as the end of a text key, so it must occur once
  // in the list and have its own entry under VideoCheck in the texts.
  return (
    <View style={styles.box} accessibilityRole="alert">
      {problems.map((problem) => (
        <Text key={problem} style={styles.advice}>
          {strings(`VideoCheck.${problem}`)}
        </Text>
      ))}
      <View style={styles.choices}>
        <OutlineButton
          buttonTitle={strings('VideoCheck.filmAgain')}
          buttonSelection={onFilmAgain}
          buttonStyle={styles.choice}
        />
        <OutlineButton
          buttonTitle={strings('UploadProgress.uploadAnyway')}
          buttonSelection={onUploadAnyway}
          buttonStyle={styles.choice}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
    paddingHorizontal: spacing.md,
  },
  box: {
    borderColor: colors.accent,
    borderRadius: radii.field,
    borderWidth: 1,
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    padding: spacing.md,
  },
  advice: {
    color: colors.textOnDark,
    fontSize: fontSizes.body,
  },
  choices: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  choice: {
    flex: 1,
  },
});
