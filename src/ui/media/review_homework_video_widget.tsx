import { Image } from 'expo-image';
import type { VideoSource, VideoView } from 'expo-video';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { StorageType } from '@/data/enums/storage_type';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { localVideoSource } from './play_local_video_widget';
import { tilePlayerSettings } from './player_settings';
import { PlayerView } from './player_view';
import { useBetterPlayerController } from './use_better_player_controller';
import { videoCoverUrl } from './video_cover';

/** The tile's source: the picked file for a local item, else its address; none when it has neither. */
export function tileVideoSource(item: EditorItemData): VideoSource | null {
  if (item.storageType === StorageType.L) {
    const path = item.mediaFile?.filePath;
    return path ? localVideoSource(path) : null;
  }
  return item.url ? { uri: item.url } : null;
}

/** A white circled play mark. */
function PlayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="review-homework-video-mark">
      <Circle cx={12} cy={12} r={10.5} stroke={CommonColor.white} strokeWidth={1.5} fill="none" />
      <Path d="M9.75 7.9v8.2l6.4-4.1z" fill={CommonColor.white} />
    </Svg>
  );
}

function enterFullscreenOf(view: RefObject<VideoView | null>, fullscreen: RefObject<boolean>): void {
  const node = view.current;
  if (typeof node?.enterFullscreen !== 'function') return;
  fullscreen.current = true;
  // Refused (a browser without full screen): the tile plays where it is.
  node.enterFullscreen().catch(() => {
    fullscreen.current = false;
  });
}

/**
 * A video tile without controls. A tap plays it in full screen with the controls on; leaving
 * full screen pauses it where it was and turns the controls off again.
 */
export function ReviewHomeworkVideoWidget({ itemData }: { itemData: EditorItemData }) {
  const { w } = useDesignSize();
  const size = itemData.mediaFile ?? itemData;
  const [source] = useState(() => tileVideoSource(itemData));
  const { player, settings } = useBetterPlayerController(tilePlayerSettings(size.width, size.height), source);
  const hasSource = source !== null;
  const view = useRef<VideoView>(null);
  const fullscreen = useRef(false);
  const [controls, setControls] = useState(false);
  const [played, setPlayed] = useState(false);

  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      setControls(true);
      setPlayed(true);
      if (!fullscreen.current) enterFullscreenOf(view, fullscreen);
    });
    return () => sub.remove();
  }, [player]);

  const tap = () => {
    if (!hasSource) return;
    player.play();
    // Entered from the tap itself: browsers allow full screen only in answer to a gesture.
    if (!fullscreen.current) enterFullscreenOf(view, fullscreen);
  };

  const cover = itemData.storageType === StorageType.R && itemData.url && !played ? videoCoverUrl(itemData.url) : null;
  return (
    <Pressable testID="review-homework-video" onPress={tap} style={[styles.tile, { borderRadius: w(12) }]}>
      {hasSource ? (
        <PlayerView
          ref={view}
          testID="review-homework-video-view"
          player={player}
          settings={settings}
          nativeControls={controls}
          onFullscreenEnter={() => {
            fullscreen.current = true;
          }}
          onFullscreenExit={() => {
            fullscreen.current = false;
            player.pause();
            setControls(false);
          }}
        />
      ) : null}
      {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" pointerEvents="none" /> : null}
      {controls ? null : (
        <View style={styles.centre} pointerEvents="none">
          <PlayMark size={w(35)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: '100%', overflow: 'hidden', backgroundColor: CommonColor.black },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
