import { VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef } from 'react';

import { lockPortrait } from '@/platform/orientation/orientation';
import { type PlayerViewSettings, videoFill } from './player_settings';

interface PlayerViewProps {
  player: VideoPlayer;
  settings: PlayerViewSettings;
  testID: string;
  /** Replaces the settings' controls (the review tile shows them only once the video plays). */
  nativeControls?: boolean;
  onFullscreenEnter?: () => void;
  /** Runs before the screen turns back to portrait. */
  onFullscreenExit?: () => void;
}

/**
 * The kit's one player view: it fills its box, draws the settings' controls and fit, offers no
 * picture-in-picture, goes full screen in the settings' orientation and comes back in portrait.
 */
export const PlayerView = forwardRef<VideoView, PlayerViewProps>(function PlayerView(
  { player, settings, testID, nativeControls, onFullscreenEnter, onFullscreenExit },
  ref,
) {
  return (
    <VideoView
      ref={ref}
      testID={testID}
      style={videoFill}
      player={player}
      nativeControls={nativeControls ?? settings.nativeControls}
      contentFit={settings.contentFit}
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: true, orientation: settings.fullscreenOrientation }}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={() => {
        onFullscreenExit?.();
        lockPortrait();
      }}
    />
  );
});
