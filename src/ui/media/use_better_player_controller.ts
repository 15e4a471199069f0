import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';

import { bufferOptionsOf, type PlayerViewSettings } from './player_settings';

/** A player with the view settings it was made with. */
export interface BetterPlayerController {
  readonly player: VideoPlayer;
  readonly settings: PlayerViewSettings;
}

/** A player with its video (or none), looping off, with the buffering the settings name. */
export function createKitPlayer(settings: PlayerViewSettings, source: VideoSource = null): VideoPlayer {
  const player = createVideoPlayer(source);
  player.loop = false;
  const buffer = bufferOptionsOf(settings.buffering);
  if (buffer !== null) {
    try {
      player.bufferOptions = buffer;
    } catch {
      // A platform without buffer settings keeps its own.
    }
  }
  return player;
}

/**
 * A player made on the view's first build from `settings` and `source`; later ones are ignored.
 * The source is given before any view shows the player (a browser player starts a source handed
 * to a shown view). The player is released when the view goes (a remount straight after, as in
 * development's double effects, keeps it).
 */
export function useBetterPlayerController(settings: PlayerViewSettings, source: VideoSource = null): BetterPlayerController {
  const [fixed] = useState(settings);
  const [player] = useState(() => createKitPlayer(fixed, source));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (mounted.current) return;
        try {
          player.release();
        } catch {
          // Already released by the platform.
        }
      }, 0);
    };
  }, [player]);
  return useMemo(() => ({ player, settings: fixed }), [player, fixed]);
}

/** The share of a list player that must be visible for it to play. */
export const LIST_PLAY_FRACTION = 0.6;

/**
 * What a list player does when its visible share changes: play when at least `playFraction` is
 * visible and the video is loaded but not playing; pause when less is visible while it plays.
 */
export function listPlayerAction(
  fraction: number,
  player: { loaded: boolean; playing: boolean },
  playFraction = LIST_PLAY_FRACTION,
): 'play' | 'pause' | null {
  if (fraction >= playFraction) return player.loaded && !player.playing ? 'play' : null;
  return player.playing ? 'pause' : null;
}

/** Reaches the player of a list player view from outside it. */
export class BetterPlayerListVideoPlayerController {
  private player: VideoPlayer | null = null;

  attach(player: VideoPlayer | null): void {
    this.player = player;
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seekTo(seconds: number): void {
    if (this.player) this.player.currentTime = seconds;
  }
}

/** A list-player controller made on the view's first build and kept while it lives; nothing is disposed. */
export function useBetterPlayerListController(): BetterPlayerListVideoPlayerController {
  const [controller] = useState(() => new BetterPlayerListVideoPlayerController());
  return controller;
}
