import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { main, type StartupSteps } from './main';
import { MyApp } from './my_app';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Runs the start-up sequence, then the app; a failed store step shows why, never a blank screen. */
export function AppRoot(props: { steps?: StartupSteps }) {
  const { steps } = props;
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const run = useCallback(() => {
    main(steps).then(
      () => setPhase({ kind: 'ready' }),
      (e: unknown) => setPhase({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, [steps]);
  useEffect(run, [run]);
  const retry = () => {
    setPhase({ kind: 'starting' });
    run();
  };

  if (phase.kind === 'ready') {
    return (
      <>
        <MyApp />
        <StatusBar style="dark" />
      </>
    );
  }
  if (phase.kind === 'starting') return <View style={styles.page} testID="app-starting" />;
  return (
    <View style={[styles.page, styles.centre]} testID="app-start-failed">
      <Text allowFontScaling={false} style={styles.title}>
        启动失败
      </Text>
      <Text allowFontScaling={false} style={styles.detail}>
        无法打开本地存储，请重启应用后再试。
      </Text>
      <Text allowFontScaling={false} style={styles.reason}>
        {phase.message}
      </Text>
      <Pressable onPress={retry} style={styles.retry} testID="app-start-retry">
        <Text allowFontScaling={false} style={styles.retryText}>
          重试
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 18, color: '#2D3142', fontWeight: '500' },
  detail: { fontSize: 14, color: '#4C5980', marginTop: 12, textAlign: 'center' },
  reason: { fontSize: 12, color: '#9C9EB9', marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 24, backgroundColor: '#FFC700', borderRadius: 20, paddingHorizontal: 32, paddingVertical: 10 },
  retryText: { fontSize: 15, color: '#2D3142' },
});
