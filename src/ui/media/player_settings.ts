import type { BufferOptions, VideoContentFit, VideoViewProps } from 'expo-video';
import { Platform } from 'react-native';

export type FullscreenOrientation = NonNullable<NonNullable<VideoViewProps['fullscreenOptions']>['orientation']>;

/**
 * App buffering, in the player's own terms: 50 s buffered ahead, 2.5 s before the first frame
 * plays, 5 s before playback resumes after a stall. The player has no time cap for its buffer.
 */
export const APP_BUFFERING = {
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
} as const;

/** The buffering the player is given; null keeps the player's defaults. */
export function bufferOptionsOf(buffering: 'app' | 'default'): BufferOptions | null {
  if (buffering === 'default' || Platform.OS === 'web') return null;
  return {
    preferredForwardBufferDuration: APP_BUFFERING.minBufferMs / 1000,
    minBufferForPlayback: APP_BUFFERING.bufferForPlaybackAfterRebufferMs / 1000,
    waitsToMinimizeStalling: true,
  };
}

/** Landscape for a video at least as wide as high, else portrait; the platform decides when unknown. */
export function orientationOfVideo(width: number | null | undefined, height: number | null | undefined): FullscreenOrientation {
  if (!width || !height) return 'default';
  return width >= height ? 'landscape' : 'portrait';
}

/** What a player view of the kit is given; every player of the kit has looping off. */
export interface PlayerViewSettings {
  /** The platform's controls; the review tile hides them until the video plays. */
  nativeControls: boolean;
  contentFit: VideoContentFit;
  fullscreenOrientation: FullscreenOrientation;
  buffering: 'app' | 'default';
}

/** Pool players of the full content viewer: stretched, full screen in landscape. */
export const POOL_PLAYER_SETTINGS: PlayerViewSettings = {
  nativeControls: true,
  contentFit: 'fill',
  fullscreenOrientation: 'landscape',
  buffering: 'default',
};

/** A remote video in a list: contained, full screen in the video's own orientation. */
export function listPlayerSettings(width: number, height: number): PlayerViewSettings {
  return { nativeControls: true, contentFit: 'contain', fullscreenOrientation: orientationOfVideo(width, height), buffering: 'app' };
}

/** A file on the device at a given aspect ratio (width over height). */
export function localPlayerSettings(aspectRatio: number): PlayerViewSettings {
  return {
    nativeControls: true,
    contentFit: 'fill',
    fullscreenOrientation: Number.isFinite(aspectRatio) && aspectRatio > 0 ? orientationOfVideo(aspectRatio, 1) : 'default',
    buffering: 'app',
  };
}

/** The review tile: stretched, controls hidden until it plays. */
export function tilePlayerSettings(width: number | null | undefined, height: number | null | undefined): PlayerViewSettings {
  return { nativeControls: false, contentFit: 'fill', fullscreenOrientation: orientationOfVideo(width, height), buffering: 'app' };
}

/**
 * The player view's place in its box. A browser's video element is not stretched by its four
 * edges alone, so it is given the box's full width and height too.
 */
export const videoFill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
