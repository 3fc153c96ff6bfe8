import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleTap } from '@/components/singleTap';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { VideoFirstFrame } from '@/components/VideoFirstFrame';
import type { VideoRecord } from '@/model/video';

import { videoCellText } from './videoCellText';

export const CELL_PICTURE_HEIGHT = 130;

interface VideoCellProps {
  video: VideoRecord;
  babyName: string | undefined;
  width: number;
  onPlay: (video: VideoRecord) => void;
}

// One uploaded video in the grid: its own first frame, whose baby, the day it came and how long.
export function VideoCell({ video, babyName, width, onPlay }: VideoCellProps) {
  const [lengthMs, setLengthMs] = useState<number | undefined>(undefined);
  const text = videoCellText(babyName, video.createdAt, lengthMs);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.label}
      onPress={singleTap(() => onPlay(video))}
      style={[styles.cell, { width }]}
    >
      <View style={styles.picture}>
        <VideoFirstFrame
          source={video.videoPath}
          width={width}
          height={CELL_PICTURE_HEIGHT}
          onLength={setLengthMs}
        />
      </View>
      {/* One text, so that what is read out runs as what is seen: the baby, then the day. */}
      <Text style={styles.details} numberOfLines={2}>
        {text.title !== undefined ? <Text style={styles.title}>{`${text.title}\n`}</Text> : null}
        {text.details}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    marginBottom: spacing.md,
  },
  picture: {
    borderRadius: radii.dialog,
    height: CELL_PICTURE_HEIGHT,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
  details: {
    color: colors.textOnDark,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
  },
});
