import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonColor } from '../theme/common_color';
import { listPlayerSettings } from './player_settings';
import { PlayerView } from './player_view';
import { listPlayerAction, useBetterPlayerController, useBetterPlayerListController } from './use_better_player_controller';
import { VisibilityDetector } from './visibility_detector';

/**
 * A remote video in a list (its address is read once): it plays by itself while at least 60 % of it is visible and pauses
 * below that. A video that finishes loading while it is seen starts then.
 */
export function PlayVideoWidget({ url, height, width }: { url: string; height: number; width: number }) {
  const { player, settings } = useBetterPlayerController(listPlayerSettings(width, height), { uri: url });
  const list = useBetterPlayerListController();
  const seen = useRef(0);
  const loaded = useRef(false);

  useEffect(() => {
    list.attach(player);
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || loaded.current) return;
      loaded.current = true;
      if (listPlayerAction(seen.current, { loaded: true, playing: player.playing }) === 'play') player.play();
    });
    return () => sub.remove();
  }, [player, list]);

  const onVisibilityChanged = (fraction: number) => {
    seen.current = fraction;
    const action = listPlayerAction(fraction, { loaded: loaded.current, playing: player.playing });
    if (action === 'play') list.play();
    else if (action === 'pause') list.pause();
  };

  return (
    <VisibilityDetector testID="play-video" onVisibilityChanged={onVisibilityChanged}>
      <View style={[styles.box, { aspectRatio: width / height }]}>
        <PlayerView testID="play-video-view" player={player} settings={settings} />
      </View>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: CommonColor.black, overflow: 'hidden' },
});
