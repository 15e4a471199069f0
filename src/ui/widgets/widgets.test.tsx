import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import { designSizeOf } from '../theme/design_size';
import { BannerWidget } from './banner_widget';
import { CirAvatar } from './cir_avatar';
import { CustomAppBar, HideKeyboard } from './custom_app_bar';
import { CustomLineTabBar, CustomTabBar } from './custom_tab_bar';
import { filterGapBefore, HorizontalListFilter, pairsEqual, TextIconFilter } from './horizontal_list_filter';
import { MoreTitle, RefreshTitle } from './more_title';
import { SettingItem } from './setting_item';
import { TabController } from './tab_controller';

const mockPop = jest.fn(() => true);
jest.mock('../nav/app_router', () => ({
  popRoute: () => mockPop(),
  popOrHome: () => mockPop(),
  pushModal: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

// jest's window is 750 × 1334
const { w } = designSizeOf({ width: 750, height: 1334 });
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

describe('BannerWidget', () => {
  it.each([
    [{}, false, false],
    [{ tag: '赛事' }, true, false],
    [{ tag: '' }, true, false],
    [{ hot: '1.2万' }, false, true],
    [{ tag: '演出', hot: '88' }, true, true],
  ])('%p: chip %p, heat row %p', (props, chip, heat) => {
    render(<BannerWidget url="https://h/c.png" height={100} {...props} />);
    expect(screen.queryByTestId('banner-tag') !== null).toBe(chip);
    expect(screen.queryByTestId('banner-hot') !== null).toBe(heat);
  });

  it('rounds the picture 12 w by default and calls the tap', () => {
    const onTap = jest.fn();
    render(<BannerWidget url="https://h/c.png" height={100} onTap={onTap} />);
    expect(flat(screen.getByTestId('banner-image').props.style).borderRadius).toBeCloseTo(w(12));
    fireEvent.press(screen.getByTestId('banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HorizontalListFilter', () => {
  const build = (n: number) => {
    const items = Array.from({ length: n }, (_, i) => [`L${i}`, i] as const);
    render(
      <HorizontalListFilter
        selected={['L1', 1]}
        items={items}
        itemBuilder={(p, selected) => <Text key={p[0]}>{`${p[0]}${selected ? '*' : ''}`}</Text>}
      />,
    );
    return Array.from({ length: n - 1 }, (_, i) => flat(screen.getByTestId(`horizontal-list-filter-gap-${i + 1}`).props.style).width);
  };

  it('four items: gaps of 12 w, 0 and 12 w', () => {
    expect(build(4)).toEqual([w(12), 0, w(12)]);
  });

  it('two items: one gap of 12 w', () => {
    expect(build(2)).toEqual([w(12)]);
  });

  it('builds as selected only the pair equal in both members', () => {
    build(3);
    expect(screen.getByText('L1*')).toBeTruthy();
    expect(screen.getByText('L0')).toBeTruthy();
    expect(pairsEqual(['L1', 1], ['L1', 2])).toBe(false);
    expect(pairsEqual(['L1', 1], ['L2', 1])).toBe(false);
    expect(filterGapBefore(2, w)).toBe(0);
  });
});

describe('tab bars', () => {
  it.each([
    [0, null],
    [1, '1'],
    [3, '3'],
  ])('CustomTabBar count %d shows %p', (count, shown) => {
    render(<CustomTabBar controller={new TabController(2)} tabs={[['全部', count], ['待办', 0]]} />);
    const badge = screen.queryByTestId('custom-tab-bar-badge-0');
    if (shown === null) expect(badge).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('custom-tab-bar-badge-1')).toBeNull();
  });

  it('selects a tapped tab through the controller', () => {
    const controller = new TabController(3);
    render(<CustomLineTabBar controller={controller} tabs={[['一', 0], ['二', 2], ['三', 0]]} />);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-line-tab-bar-tab-2'));
    expect(controller.index).toBe(2);
    expect(screen.getByTestId('custom-line-tab-bar-tab-2').props.accessibilityState.selected).toBe(true);
  });
});

describe('titles and rows', () => {
  it('RefreshTitle turns again and calls again on a second tap after the turn', () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    render(<RefreshTitle title="推荐" onRefresh={onRefresh} />);
    fireEvent.press(screen.getByTestId('refresh-title-button'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // a tap mid-turn continues it and calls again
    fireEvent.press(screen.getByTestId('refresh-title-button'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('refresh-title-button'));
    expect(onRefresh).toHaveBeenCalledTimes(3);
    expect(screen.getByText('刷新')).toBeTruthy();
    jest.useRealTimers();
  });

  it('MoreTitle without a trailing control keeps the title at the left', () => {
    render(<MoreTitle title="热门活动" />);
    expect(screen.getByText('热门活动')).toBeTruthy();
    expect(flat(screen.getByTestId('more-title').props.style)).toMatchObject({ width: '100%', justifyContent: 'space-between' });
  });

  it('SettingItem: value, dot and the row tap', () => {
    const onTap = jest.fn();
    render(<SettingItem leading={<View />} title="清除缓存" value="" showDot onTap={onTap} />);
    expect(screen.getByTestId('setting-item-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('TextIconFilter cuts its text on one line and reacts on the whole row', () => {
    const onTap = jest.fn();
    render(<TextIconFilter text="全部地区" onTap={onTap} />);
    expect(screen.getByText('全部地区').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('text-icon-filter'));
    expect(onTap).toHaveBeenCalled();
  });

  it('CirAvatar calls its tap', () => {
    const onTap = jest.fn();
    render(<CirAvatar url="https://h/a.png" size={40} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('cir-avatar'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('CustomAppBar and HideKeyboard', () => {
  it('shows the back icon by default, which closes the route', () => {
    mockPop.mockClear();
    render(<CustomAppBar title="个人资料" />);
    expect(screen.getByText('个人资料')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('a given leading control replaces the back icon', () => {
    render(<CustomAppBar title="x" leading={<Text>取消</Text>} actions={[<Text key="a">保存</Text>]} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('takes the tap only while an input has the focus, and then blurs it', () => {
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput');
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {});
    render(
      <HideKeyboard>
        <View testID="content" />
      </HideKeyboard>,
    );
    const root = screen.getByTestId('content').parent!.parent!;
    const wrapper = [root, root.parent].find((n) => n?.props.onStartShouldSetResponder)!;
    focused.mockReturnValue(null as never);
    expect(wrapper.props.onStartShouldSetResponder()).toBe(false);
    wrapper.props.onResponderRelease();
    expect(blur).not.toHaveBeenCalled();
    const input = {} as never;
    focused.mockReturnValue(input);
    expect(wrapper.props.onStartShouldSetResponder()).toBe(true);
    wrapper.props.onResponderRelease();
    expect(blur).toHaveBeenCalledWith(input);
    focused.mockRestore();
    blur.mockRestore();
  });
});
