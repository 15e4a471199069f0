import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider, type ThemeMode } from './theme/theme_provider';

/**
 * The kit's root: safe-area insets and the theme for everything below. Put the navigation
 * container inside, with the overlay host as the container's last child:
 *
 *   <KitRoot themeMode={mode}>
 *     <AppNavigationContainer namedRoutes={routes}>
 *       <OverlayHost />
 *     </AppNavigationContainer>
 *   </KitRoot>
 */
export function KitRoot({ themeMode = 'light', children }: { themeMode?: ThemeMode; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ThemeProvider mode={themeMode}>
        <View style={styles.root}>{children}</View>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
