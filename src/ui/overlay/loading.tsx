import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../controls/app_text';
import { Spinner } from '../controls/state_views';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { OverlayGroup, overlay } from './overlay_controller';

export const LOADING_FADE_MS = 500;

function LoadingView({ text }: { text?: string }) {
  const insets = useSafeAreaInsets();
  const { w } = useDesignSize();
  return (
    <View style={[styles.area, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* The column starts at the top of a 40 w box; a caption runs on below it, unclipped. */}
      <View style={[styles.box, { height: w(40) }]} testID="loading-overlay">
        <Spinner radius={w(15)} />
        {text !== undefined ? (
          <>
            <View style={{ height: w(6) }} />
            <AppText style={CommonText.s14} testID="loading-caption">
              {text}
            </AppText>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Work in progress: blocks the page until the close-all-loading operation or any change of the
 * route stack. Each call adds one more overlay.
 */
export function showLoading(options?: { text?: string }): void {
  overlay.show({
    group: OverlayGroup.loading,
    render: () => <LoadingView text={options?.text} />,
    backdropColor: CommonColor.greyWithA20,
    blockTaps: true,
    closeOnRouteChange: true,
    fadeMs: LOADING_FADE_MS,
  });
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  box: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'visible' },
});
