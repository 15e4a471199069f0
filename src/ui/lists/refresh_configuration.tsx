import { createContext, useContext, type ReactNode } from 'react';

/** The header and footer every pull-to-refresh list inherits from the root. */
export interface RefreshTexts {
  /** Pull distance, in design pixels (w), that starts a refresh. */
  headerTriggerDistance: number;
  header: { height: number; completeDurationMs: number; idle: string; release: string; refreshing: string; completed: string; failed: string };
  footer: { height: number; completeDurationMs: number; idle: string; loading: string; noMore: string; failed: string };
  iconTextSpacing: number;
}

export const defaultRefreshTexts: RefreshTexts = {
  headerTriggerDistance: 50,
  header: {
    height: 60,
    completeDurationMs: 600,
    idle: '下拉刷新',
    release: '松手刷新',
    refreshing: '加载中 ...',
    completed: '加载完成',
    failed: '加载失败',
  },
  footer: {
    height: 60,
    completeDurationMs: 300,
    idle: '下拉加载更多',
    loading: '努力加载中 ...',
    noMore: '没有更多啦',
    failed: '加载失败',
  },
  iconTextSpacing: 15,
};

const RefreshContext = createContext<RefreshTexts>(defaultRefreshTexts);

export function RefreshConfiguration({ texts = defaultRefreshTexts, children }: { texts?: RefreshTexts; children: ReactNode }) {
  return <RefreshContext.Provider value={texts}>{children}</RefreshContext.Provider>;
}

/** What a refreshable list draws in its own header and footer. */
export function useRefreshTexts(): RefreshTexts {
  return useContext(RefreshContext);
}
