import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { CommonColor } from '../theme/common_color';
import { POOL_PLAYER_SETTINGS } from './player_settings';
import { PlayerView } from './player_view';
import type { ReusableVideoListController } from './reusable_video_list_controller';
import type { VideoListData } from './video_list_data';
import { VisibilityDetector } from './visibility_detector';

/** A pool video sets up its player at this visible share, and pauses below it. */
export const SETUP_FRACTION = 0.6;
/** While the viewer's gate is closed, a visibility change is acted on this much later. */
export const RECHECK_DELAY_MS = 10000;

export interface ShowEditorVideoWidgetProps {
  videoListData: VideoListData;
  videoListController: ReusableVideoListController;
  /** The viewer's scroll-speed gate: whether a player may be set up now. */
  canBuildVideo: () => boolean;
}

type Subscription = { remove(): void };

/**
 * The logic of one pool video: takes its player from the pool when it is seen enough, pauses it
 * when it is not, and hands the pool its player's events. The player stays with the pool.
 */
export class ShowEditorVideoWidgetState {
  player: VideoPlayer | null = null;
  recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private streamClosed = false;
  private loaded = false;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly props: () => ShowEditorVideoWidgetProps,
    /** The player stream: the view shows the player once it is published. */
    private readonly publish: (player: VideoPlayer) => void,
  ) {}

  onVisibilityChanged(fraction: number): void {
    if (this.streamClosed) return;
    if (this.props().canBuildVideo()) {
      this.act(fraction);
      return;
    }
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    // Acts on this same fraction later, without asking the gate again.
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      this.act(fraction);
    }, RECHECK_DELAY_MS);
  }

  private act(fraction: number): void {
    if (fraction >= SETUP_FRACTION) this.setupController();
    else this.stopPlay();
  }

  setupController(): void {
    if (this.player !== null || this.streamClosed) return;
    const { videoListData, videoListController } = this.props();
    const player = videoListController.getBetterPlayerController();
    if (player === null) return;
    this.player = player;
    player.replace({ uri: videoListData.url }, true);
    player.loop = false;
    player.timeUpdateEventInterval = 1;
    this.publish(player);
    videoListController.playOnInitAndContinue();
    this.listen(player);
  }

  stopPlay(): void {
    this.player?.pause();
  }

  private listen(player: VideoPlayer): void {
    const { videoListController: pool, videoListData: data } = this.props();
    this.subscriptions.push(
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) pool.stopBetterPlayerController(player);
      }),
      player.addListener('playToEnd', () => pool.playNextWhenEnd(player)),
      player.addListener('timeUpdate', ({ currentTime }) => {
        data.progress = currentTime;
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || this.loaded) return;
        // Loaded once: go back to where this video was.
        this.loaded = true;
        if (data.progress !== null) player.currentTime = data.progress;
      }),
    );
  }

  /** Closes the stream and the timer; the player stays with the pool. */
  dispose(): void {
    this.streamClosed = true;
    if (this.recheckTimer !== null) clearTimeout(this.recheckTimer);
    this.recheckTimer = null;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }
}

/** One video of the full content viewer, at its own aspect ratio; a spinner until it has a player. */
export function ShowEditorVideoWidget(props: ShowEditorVideoWidgetProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const latest = useRef(props);
  const state = useRef<ShowEditorVideoWidgetState | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const s = new ShowEditorVideoWidgetState(() => latest.current, setPlayer);
    state.current = s;
    return () => {
      s.dispose();
      if (state.current === s) state.current = null;
    };
  }, []);

  useEffect(() => {
    // A browser player plays only through a shown view: repeat the pool's start once it is shown.
    if (Platform.OS !== 'web' || player === null) return;
    if (latest.current.videoListController.activePlayer === player) player.play();
  }, [player]);

  const ratio = props.videoListData.aspectRatio;
  return (
    <VisibilityDetector testID="show-editor-video" onVisibilityChanged={(f) => state.current?.onVisibilityChanged(f)}>
      <View style={[styles.box, { aspectRatio: ratio }]} testID="show-editor-video-box">
        {player === null ? (
          <View style={styles.waiting} testID="show-editor-video-waiting">
            <ActivityIndicator color={CommonColor.white} size="large" />
          </View>
        ) : (
          <PlayerView testID="show-editor-video-view" player={player} settings={POOL_PLAYER_SETTINGS} />
        )}
      </View>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: CommonColor.black, overflow: 'hidden' },
  waiting: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
