import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { setUiBridge } from '@/core/ui_bridge/ui_bridge';
import { onRouteChange } from '../nav/app_router';
import { aboveModals } from './above_modals';
import { overlay as defaultOverlay, closeAllLoading, type OverlayController, type OverlayEntry } from './overlay_controller';
import { showToast } from './toast';

const useNativeDriver = Platform.OS !== 'web';

function EntryView({ entry, leaving, onGone, close }: { entry: OverlayEntry; leaving: boolean; onGone: () => void; close: () => void }) {
  const fadeMs = entry.fadeMs ?? 200;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, { toValue: leaving ? 0 : 1, duration: fadeMs, useNativeDriver }).start();
    if (!leaving) return;
    // Removed on a timer rather than on the animation's end, so a stopped animation can't leave it behind.
    const t = setTimeout(onGone, fadeMs);
    return () => clearTimeout(t);
  }, [leaving]); // eslint-disable-line react-hooks/exhaustive-deps

  const blocking = entry.blockTaps === true && !leaving;
  const translateY = entry.slideIn ? progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) : 0;
  // pointerEvents only from created styles: react-native-web ignores it in inline ones.
  return (
    <View style={[StyleSheet.absoluteFill, blocking ? pe.auto : pe.boxNone]} testID={entry.testID}>
      {entry.backdropColor || blocking ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.backdropColor, opacity: progress }, blocking ? pe.auto : pe.none]}
          onStartShouldSetResponder={() => blocking}
        />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateY }] }, leaving ? pe.none : pe.boxNone]}>
        {entry.render(close)}
      </Animated.View>
    </View>
  );
}

const pe = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  boxNone: { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
});

/**
 * The overlay layer over the navigator: toasts, loading overlays, confirmation dialogs and the
 * screens' own groups. Mount it once at the root, after the navigator. While mounted it is the
 * core's toast and close-all-loading, and it closes the entries that ask for it on every route change.
 */
export function OverlayHost({ controller = defaultOverlay }: { controller?: OverlayController }) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [leaving, setLeaving] = useState<readonly OverlayEntry[]>([]);
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    // Closed entries stay drawn for their fade-out, under the same key; but an entry that replaces
    // its group takes the place at once, so two toasts never show over each other.
    const replaced = new Set(entries.filter((e) => e.closeOthersInGroup && !previous.includes(e)).map((e) => e.group));
    const gone = previous.filter((e) => !entries.includes(e) && !replaced.has(e.group));
    setPrevious(entries);
    if (gone.length > 0 || replaced.size > 0) setLeaving((l) => [...l.filter((e) => !replaced.has(e.group)), ...gone]);
  }

  useEffect(() => onRouteChange(() => controller.handleRouteChange()), [controller]);

  useEffect(() => {
    if (controller !== defaultOverlay) return;
    setUiBridge({ showToast: (message, options) => showToast(message, options), closeAllLoading });
    return () => setUiBridge(null);
  }, [controller]);

  // Open entries and closing ones, in the order they were opened.
  const shown = [...entries.map((e) => ({ e, leaving: false })), ...leaving.map((e) => ({ e, leaving: true }))].sort((a, b) => a.e.id - b.e.id);

  const layer = (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      {shown.map(({ e, leaving: isLeaving }) => (
        <EntryView
          key={e.id}
          entry={e}
          leaving={isLeaving}
          close={() => controller.close(e.id)}
          onGone={() => setLeaving((l) => l.filter((x) => x !== e))}
        />
      ))}
    </View>
  );
  if (shown.length === 0) return null;
  return aboveModals(layer);
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'box-none', zIndex: 1000 },
});
