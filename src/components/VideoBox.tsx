/*
 * Shows one video in a box of a given height and lays a cover with a play control, or a message,
 * over it when needed. The player's events drive three state flags, and the flags decide which
 * layer shows. A press on the cover and the autoPlay effect both start the video through the same
 * play function, while a parent can pause it through the ref.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/texts/strings';

import { PlayIcon } from './icons/VideoIcons';
import { isNotchedPhone } from './isNotchedPhone';
import { startPlayback } from './startPlayback';
import { colors, fontSizes, spacing } from './theme';

// The preview and the player leave room for the header and one row of controls.
export function fullPlayerHeight(windowHeight: number): number {
  // A window 800 high leaves 800 - 200 = 600 on a notched phone and 630 on others.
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
  // The device cannot decode the source.
  onUnplayable?: () => void;
  accessibilityLabel: string;
  ref?: Ref<VideoBoxHandle>;
}

const PLAY_SIZE = 56;

// The one player of the app: the full width, the whole picture shown, controls that stay, no
// looping and no full-screen button; grey until the video has loaded. A start the device refuses
// leaves the play control up.
export function VideoBox({
  source,
  height,
  thumbnail,
  muted = false,
  autoPlay = false,
  onUnplayable,
  accessibilityLabel,
  ref,
}: VideoBoxProps) {
  // The setup function runs when a player is created, so muted is read at that moment and not on
  // each render.
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.muted = muted;
  });
  const view = useRef<VideoView>(null);
  const [showThumbnail, setShowThumbnail] = useState(thumbnail !== undefined);
  const [startRefused, setStartRefused] = useState(false);
  const [unplayable, setUnplayable] = useState(false);

  // Only a real start takes the cover away. A pause also fires this event but returns early, so
  // the paused frame stays in view instead of the thumbnail.
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (!isPlaying) return;
    setShowThumbnail(false);
    setStartRefused(false);
  });
  // Without a thumbnail the flag stays false, and the last frame remains after the end.
  useEventListener(player, 'playToEnd', () => setShowThumbnail(thumbnail !== undefined));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'error') return;
    setUnplayable(true);
    onUnplayable?.();
  });

  const play = useCallback(async () => {
    // A failed start is kept as state, not thrown, and brings the cover back up so that the user's
    // own press can try again.
    if (!(await startPlayback(player, view.current))) setStartRefused(true);
  }, [player]);

  // play changes only with the player, so this runs when autoPlay turns true and again if a new
  // player replaces the old one. Turning autoPlay off does not pause.
  useEffect(() => {
    if (autoPlay) void play();
  }, [autoPlay, play]);

  useImperativeHandle(ref, () => ({ pause: () => player.pause() }), [player]);

  // An unplayable source beats the other two flags, since a play control over the message would be
  // of no use. A refused start shows the cover even without a thumbnail, with just the play icon
  // on it.
  const showCover = !unplayable && (startRefused || (showThumbnail && thumbnail !== undefined));
  return (
    <View style={[styles.box, { height }]} role="group" accessibilityLabel={accessibilityLabel}>
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
      />
      {showCover ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('Player.play')}
          onPress={() => void play()}
          style={[styles.cover, styles.centred]}
        >
          {thumbnail ? (
            <Image
              source={{ uri: thumbnail }}
              style={[styles.cover, styles.fill]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <PlayIcon size={PLAY_SIZE} />
        </Pressable>
      ) : null}
      {unplayable ? (
        <View style={[styles.cover, styles.centred, styles.refusal]}>
          <Text style={styles.refusalText}>{strings('Player.notPlayable')}</Text>
        </View>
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
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  refusal: {
    backgroundColor: colors.appBackground,
    padding: spacing.lg,
  },
  refusalText: {
    color: colors.textOnDark,
    fontSize: fontSizes.medium,
    textAlign: 'center',
  },
});
