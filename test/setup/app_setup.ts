/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks for the jest-expo project: native modules that have no JS implementation under Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    muted: false,
    loop: false,
    status: 'idle',
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: unknown) => void) => {
      const p = player();
      setup?.(p);
      return p;
    }),
    createVideoPlayer: jest.fn(() => player()),
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'web-view' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// FlashList's own Jest setup is broken on this version; measuring is all it needs stubbed.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, width: 375, height: 812 });
  return {
    ...actual,
    measureParentSize: jest.fn(box),
    measureFirstChildLayout: jest.fn(box),
    measureItemLayout: jest.fn(box),
  };
});

// expo-media-library's module class can't be built under Jest; the gallery saver's own tests mock it.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
