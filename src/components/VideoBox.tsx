import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isNotchedPhone } from './isNotchedPhone';
import { colors } from './theme';

// The preview and the player leave room for the header and one row of controls.
export function fullPlayerHeight(windowHeight: number): number {
  return Math.round(windowHeight) - (isNotchedPhone() ? 200 : 170);
}

export interface VideoBoxHandle {
  pause: () => void;
}

interface VideoBoxProps {
  source: string;
  height: number;
  // A picture shown before the video plays and again when it has ended.
  thumbnail?: string;
  muted?: boolean;
  // Starts playing once this turns true.
  autoPlay?: boolean;
  accessibilityLabel: string;
  ref?: Ref<VideoBoxHandle>;
}

// The one player of the app: the full width, the picture filling the box, controls that stay,
// no looping and no full-screen button; grey until the video has loaded.
export function VideoBox({
  source,
  height,
  thumbnail,
  muted = false,
  autoPlay = false,
  accessibilityLabel,
  ref,
}: VideoBoxProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.muted = muted;
  });
  const [showThumbnail, setShowThumbnail] = useState(thumbnail !== undefined);

  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) setShowThumbnail(false);
  });
  useEventListener(player, 'playToEnd', () => setShowThumbnail(thumbnail !== undefined));

  useEffect(() => {
    if (autoPlay) player.play();
  }, [autoPlay, player]);

  useImperativeHandle(ref, () => ({ pause: () => player.pause() }), [player]);

  return (
    <View style={[styles.box, { height }]} accessibilityLabel={accessibilityLabel}>
      <VideoView
        player={player}
        style={styles.fill}
        nativeControls
        contentFit="cover"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
      />
      {showThumbnail && thumbnail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play"
          onPress={() => player.play()}
          style={styles.cover}
        >
          <Image
            source={{ uri: thumbnail }}
            style={styles.fill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.preview,
    borderColor: colors.border,
    borderWidth: 0.5,
    overflow: 'hidden',
    width: '100%',
  },
  fill: {
    height: '100%',
    width: '100%',
  },
  cover: {
    bottom: 0,
    left: 0,
    position: 'absolute',
    right: 0,
    top: 0,
  },
});
