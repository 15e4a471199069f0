import { StyleSheet, View } from 'react-native';

import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { localPictureUri } from '../form/local_picture_uri';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { localPlayerSettings } from './player_settings';
import { PlayerView } from './player_view';
import { useBetterPlayerController } from './use_better_player_controller';

/** The source of a file on the device: bare paths get "file://"; URIs (file:, blob:, content:) stay. */
export function localVideoSource(path: string): { uri: string } {
  return { uri: localPictureUri(path) };
}

/** A video file on the device (its path is read once) at `aspectRatio` (width over height), with the player's controls. */
export function PlayLocalVideoWidget({ path, aspectRatio }: { path: string; aspectRatio: number }) {
  const { player, settings } = useBetterPlayerController(localPlayerSettings(aspectRatio), localVideoSource(path));
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : DEFAULT_RATIO;
  return (
    <View style={[styles.box, { aspectRatio: ratio }]} testID="play-local-video">
      <PlayerView testID="play-local-video-view" player={player} settings={settings} />
    </View>
  );
}

/** The box of a video whose size is unknown: 9 wide to 16 high, as in the content viewer. */
const DEFAULT_RATIO = 9 / 16;

/** A picked video, padded 5 w; a file without a size takes the 9 : 16 box. */
export function ReviewVideoWidget({ mediaFile }: { mediaFile: UploadFileVo }) {
  const { w } = useDesignSize();
  const ratio = mediaFile.width && mediaFile.height ? mediaFile.width / mediaFile.height : DEFAULT_RATIO;
  if (!mediaFile.filePath) return null;
  return (
    <View style={{ padding: w(5) }} testID="review-video">
      <PlayLocalVideoWidget path={mediaFile.filePath} aspectRatio={ratio} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: CommonColor.black, overflow: 'hidden' },
});
