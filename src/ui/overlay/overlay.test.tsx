import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { uiBridge } from '@/core/ui_bridge/ui_bridge';
import { popRoute, pushNamed } from '../nav/app_router';
import type { NamedRoute } from '../nav/route_table';
import { CommonWidgetsBuilder } from './common_widgets_builder';
import { OverlayGroup, closeAllLoading, overlay } from './overlay_controller';
import { WidgetsStyle } from './widgets_style';
import { renderKitNavigator } from '../../../test/fixtures/ui/page_tests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const routes: NamedRoute[] = [
  { path: '/', component: () => <Text>home</Text> },
  { path: '/next', component: () => <Text>next</Text> },
];

function mount() {
  renderKitNavigator(routes);
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mount();
});

afterEach(() => {
  act(() => overlay.closeAll());
  advance(1000);
  jest.useRealTimers();
});

describe('toast', () => {
  it('a second toast replaces the first at once and lasts its own duration', () => {
    act(() => CommonWidgetsBuilder.showToast('第一条', { duration: 5 }));
    act(() => CommonWidgetsBuilder.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    advance(300);
    advance(1600);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(400);
    advance(300);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('replaces one that is fading out as well', () => {
    act(() => CommonWidgetsBuilder.showToast('第一条', { duration: 1 }));
    advance(1100);
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => CommonWidgetsBuilder.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('is the core bridge while the host is mounted', () => {
    act(() => uiBridge.showToast('网络超时，请稍后重试！'));
    expect(screen.getByText('网络超时，请稍后重试！')).toBeTruthy();
  });
});

describe('loading', () => {
  it('two loadings and one close-all leave none', () => {
    act(() => {
      CommonWidgetsBuilder.showLoading();
      CommonWidgetsBuilder.showLoading({ text: '获取支付结果' });
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    act(() => closeAllLoading());
    advance(600);
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
  });

  it('a push or a pop closes loading but neither a toast nor a dialog', async () => {
    act(() => {
      CommonWidgetsBuilder.showToast('提示', { duration: 30 });
      CommonWidgetsBuilder.showConfirm(<Text>问题</Text>, 0, () => {}, () => {});
      CommonWidgetsBuilder.showLoading();
    });
    act(() => void pushNamed('/next'));
    await screen.findByText('next');
    advance(600);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('问题')).toBeTruthy();

    act(() => CommonWidgetsBuilder.showLoading());
    act(() => void popRoute());
    advance(600);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('问题')).toBeTruthy();
  });
});

describe('confirmation dialog', () => {
  it('without a title has no title row', () => {
    act(() => void CommonWidgetsBuilder.showConfirm(<Text>内容</Text>, 0, () => {}, () => {}));
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.queryByTestId('dialog-title-gap')).toBeNull();
    act(() => void CommonWidgetsBuilder.showConfirm(<Text>内容</Text>, 0, () => {}, () => {}, { title: '提示', onlyOne: true }));
    expect(screen.getByTestId('dialog-title').props.children).toBe('提示');
  });

  it('with onlyOne leaves only the new dialog', () => {
    act(() => {
      CommonWidgetsBuilder.showConfirm(<Text>一</Text>, 0, () => {}, () => {});
      CommonWidgetsBuilder.showConfirm(<Text>二</Text>, 0, () => {}, () => {});
      overlay.show({ group: 'newVersion', render: () => <Text>新版本</Text> });
    });
    act(() => void CommonWidgetsBuilder.showConfirm(<Text>三</Text>, 0, () => {}, () => {}, { onlyOne: true }));
    advance(50);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.getByText('新版本')).toBeTruthy();
  });

  it('closes itself before it runs the chosen action, with default labels', () => {
    const openWhenRun: boolean[] = [];
    const right = jest.fn(() => openWhenRun.push(overlay.getSnapshot().some((e) => e.group === OverlayGroup.other)));
    const left = jest.fn();
    act(() => void CommonWidgetsBuilder.showConfirm(<Text>删除？</Text>, 0, left, right));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    expect(openWhenRun).toEqual([false]);
  });
});

describe('bottom sheet', () => {
  it('with a no-op onClose stays open on the chevron and closes on the backdrop with undefined', async () => {
    let result: Promise<string | undefined>;
    act(() => {
      result = CommonWidgetsBuilder.buildBottomSheet<string>(<Text>选项</Text>, { onClose: () => {}, title: '标题' });
    });
    await screen.findByText('选项');
    fireEvent.press(screen.getByTestId('sheet-close'));
    advance(300);
    expect(screen.getByText('选项')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await expect(result!).resolves.toBeUndefined();
  });

  it.each([
    ['without a height takes all the height the route allows', undefined, Dimensions.get('window').height - 10],
    ['with a height is that tall', 404, 404],
  ])('%s', async (_name, height, expected) => {
    act(() => void CommonWidgetsBuilder.buildBottomSheet<string>(<Text>选项</Text>, { height }));
    await screen.findByText('选项');
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).height).toBe(expected);
    act(() => void popRoute());
  });

  it('gives the value it is popped with', async () => {
    let result: Promise<string | undefined>;
    act(() => {
      result = CommonWidgetsBuilder.buildBottomSheet<string>(
        <View>
          <Text onPress={() => popRoute('展览')}>展览</Text>
        </View>,
      );
    });
    fireEvent.press(await screen.findByText('展览'));
    await expect(result!).resolves.toBe('展览');
  });
});

describe('notice dialog', () => {
  it('runs only the acknowledge action and completes when popped', async () => {
    let done = false;
    const acknowledge = jest.fn();
    act(() => {
      void CommonWidgetsBuilder.showSingleConfirm(<Text>规则</Text>, 0, acknowledge).then(() => {
        done = true;
      });
    });
    fireEvent.press(await screen.findByText('我已知晓'));
    expect(acknowledge).toHaveBeenCalledTimes(1);
    expect(screen.getByText('退款须知')).toBeTruthy();
    act(() => void popRoute());
    await act(async () => {});
    expect(done).toBe(true);
  });
});

describe('WidgetsStyle', () => {
  it('uses a given top unscaled, 0 included', () => {
    expect(WidgetsStyle.commonPagePadding({ top: 0 }).paddingTop).toBe(0);
    expect(WidgetsStyle.commonPagePadding().paddingTop).toBeGreaterThan(0);
  });
});
