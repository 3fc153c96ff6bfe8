// expo-video draws through a native view; under Jest a player is a plain record of what the
// screens asked of it, and the view a box that names its source.
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export interface MockVideoPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  play: () => void;
  pause: () => void;
  addListener: (event: string, listener: Listener) => { remove: () => void };
}

function createPlayer(source: unknown): MockVideoPlayer {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, payload: unknown) =>
    listeners.get(event)?.forEach((listener) => listener(payload));
  const player: MockVideoPlayer = {
    source,
    loop: true,
    muted: false,
    playing: false,
    play() {
      player.playing = true;
      emit('playingChange', { isPlaying: true });
    },
    pause() {
      player.playing = false;
      emit('playingChange', { isPlaying: false });
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  return player;
}

export function useVideoPlayer(
  source: unknown,
  setup?: (player: MockVideoPlayer) => void,
): MockVideoPlayer {
  const [player] = useState(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

// A player made outside a view reads the file for the check before sending; under Jest no file
// can be read, so it reports an error at once and the video goes unchecked.
export function createVideoPlayer(source: unknown) {
  return {
    ...createPlayer(source),
    status: 'error',
    duration: 0,
    videoTrack: null,
    release: () => undefined,
  };
}

export function VideoView({ player }: { player: MockVideoPlayer }) {
  return createElement(View, { testID: 'video-view', accessibilityHint: String(player.source) });
}
