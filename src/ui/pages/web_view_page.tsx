import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log/logger';
import { AppText } from '../controls/app_text';
import { pushPage } from '../nav/app_router';
import { useCloseOwnRoute } from '../nav/close_own_route';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { AppBarBackButton, CustomAppBar } from '../widgets/custom_app_bar';
import { InnerWebView } from './inner_web_view';
import { runBackNavigation, SET_TITLE_CHANNEL, titleAfterMessage, type WebViewHandle } from './web_view_rules';

export interface WebViewPageProps {
  url: string;
}

/**
 * The in-app browser for one address: the page's title, a back button that steps back through the
 * web history before it closes the page, and "关闭", which closes it at once.
 */
function WebViewPageView({ url }: WebViewPageProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState('');
  const view = useRef<WebViewHandle | null>(null);
  const navigation = useContext(NavigationContext);
  const closeOwn = useCloseOwnRoute();

  const back = useCallback(() => {
    void runBackNavigation(view.current, () => closeOwn());
  }, [closeOwn]);

  // The system back runs back-navigation and never closes the page by itself; the iOS edge swipe
  // would, so it is off on this page.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => sub.remove();
  }, [back, navigation]);

  const onPageFinished = useCallback(() => {
    setLoading(false);
    const v = view.current;
    if (!v) return;
    v.documentTitle().then(
      (t) => setTitle(t),
      () => {
        // the title stays as it was
      },
    );
  }, []);

  const onChannelMessage = useCallback((channel: string, message: string) => {
    if (channel === SET_TITLE_CHANNEL) setTitle((t) => titleAfterMessage(t, message));
  }, []);

  return (
    <View style={styles.page} testID="web-view-page">
      <CustomAppBar
        backgroundColor={CommonColor.white}
        elevation={0.5}
        titleView={<AppText style={theme.appBar.titleStyle} numberOfLines={1} testID="web-view-title">{title}</AppText>}
        leading={<AppBarBackButton onTap={back} testID="web-view-back" />}
        actions={[
          <Pressable key="close" testID="web-view-close" onPress={() => closeOwn()} style={{ marginRight: w(15) }}>
            <AppText style={[theme.textTheme.headlineMedium, { paddingHorizontal: w(8), paddingVertical: w(3) }]}>关闭</AppText>
          </Pressable>,
        ]}
      />
      <View style={styles.body}>
        <InnerWebView
          url={url}
          onViewCreated={(h) => {
            view.current = h;
          }}
          onPageStarted={(address) => log(`pageStart=======${address}`)}
          onPageFinished={onPageFinished}
          onChannelMessage={onChannelMessage}
          onLoadError={(error) => log(`web view error: ${describe(error)}`)}
        />
        {loading ? (
          <View style={styles.loading} testID="web-view-loading">
            <ActivityIndicator size="small" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { description?: unknown; statusCode?: unknown; url?: unknown };
    return [e.statusCode, e.description, e.url].filter((x) => x !== undefined).join(' ') || String(error);
  }
  return String(error);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.white },
  body: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

export const WebViewPage = Object.assign(WebViewPageView, {
  /** Pushes the page for `url`; resolves when it closes. */
  route(url: string): Promise<void> {
    return pushPage<void, WebViewPageProps>(WebViewPageView, { url }, 'WebViewPage').then(() => undefined);
  },
});
