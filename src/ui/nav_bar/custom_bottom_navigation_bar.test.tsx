import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonColor } from '../theme/common_color';
import type { TintedIconProps } from '../widgets/widget_icons';
import { CustomBottomNavigationBar, lerpColor, useBarIconTheme, type BottomBarItem } from './custom_bottom_navigation_bar';
import { ThemeBottomBarItem } from './theme_bottom_bar_item';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const store = NotificationStorageUtil as unknown as {
  saveById(n: { id: string; index?: string; type?: string }): void;
  removeById(id: string): void;
  removeAll(): void;
};

function Picture({ color, width }: TintedIconProps) {
  return <View testID="picture" style={{ width, backgroundColor: color }} />;
}

const keys = ['student_0', 'student_1', 'student_2', 'student_3', 'student_4'];
const labels = ['发现', '功课', '活动', '考级', '我的'];
const items = () => keys.map((k, i) => ThemeBottomBarItem(labels[i], Picture, k));

beforeEach(() => {
  act(() => store.removeAll());
});

afterEach(() => {
  jest.useRealTimers();
});

function dots() {
  return keys.filter((k) => screen.queryByTestId(`nav-dot-${k}`) !== null);
}

describe('ThemeBottomBarItem looks', () => {
  it('shows the selected item active (label and picture in the selected colours) and the others inactive', () => {
    render(<CustomBottomNavigationBar currentIndex={2} items={items()} />);
    expect(screen.getByTestId('nav-item-student_2-active')).toBeTruthy();
    expect(screen.queryByTestId('nav-item-student_2-inactive')).toBeNull();
    for (const k of ['student_0', 'student_1', 'student_3', 'student_4']) expect(screen.getByTestId(`nav-item-${k}-inactive`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('活动').props.style).color).toBe(CommonColor.heavyGrey);
    expect(StyleSheet.flatten(screen.getByText('我的').props.style).color).toBe(CommonColor.grey);
    const pictures = screen.getAllByTestId('picture').map((p) => StyleSheet.flatten(p.props.style).backgroundColor);
    expect(pictures).toEqual([CommonColor.grey, CommonColor.grey, CommonColor.black, CommonColor.grey, CommonColor.grey]);
    expect(screen.getByTestId('nav-tab-student_2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('nav-tab-student_0').props.accessibilityState).toEqual({ selected: false });
  });

  it('has empty label and tooltip and a transparent background', () => {
    const item = ThemeBottomBarItem('发现', Picture, 'student_0');
    expect([item.label, item.tooltip, item.backgroundColor]).toEqual(['', '', CommonColor.transparent]);
  });

  it('pads tiles at the bottom 30 w on Android and not on iOS', () => {
    const { unmount } = render(<CustomBottomNavigationBar currentIndex={0} items={items()} />);
    expect(StyleSheet.flatten(screen.getByTestId('nav-tab-student_0').props.style).paddingBottom).toBe(0);
    unmount();
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    render(<CustomBottomNavigationBar currentIndex={0} items={items()} />);
    expect(StyleSheet.flatten(screen.getByTestId('nav-tab-student_0').props.style).paddingBottom).toBeCloseTo(30 * (750 / 375));
    os.restore();
  });
});

describe('unread dots follow the "notification" box', () => {
  it('shows no dot without stored notifications, nor for an index that names no item', () => {
    render(<CustomBottomNavigationBar currentIndex={0} items={items()} />);
    expect(dots()).toEqual([]);
    act(() => store.saveById({ id: 'x', index: 'teacher_3' }));
    expect(dots()).toEqual([]);
  });

  it.each([0, 3])('shows the dot of the stored index at once, whether the item is selected (current %i) or not', (current) => {
    render(<CustomBottomNavigationBar currentIndex={current} items={items()} />);
    act(() => store.saveById({ id: 'n1', index: 'student_3', type: 'anything' }));
    expect(dots()).toEqual(['student_3']);
  });

  it('shows one dot without a number for two notifications of one key, and hides it once the last is deleted', () => {
    jest.useFakeTimers();
    render(<CustomBottomNavigationBar currentIndex={0} items={items()} />);
    act(() => {
      store.saveById({ id: 'n1', index: 'student_1' });
      store.saveById({ id: 'n2', index: 'student_1' });
    });
    expect(screen.getAllByTestId('nav-dot-student_1')).toHaveLength(1);
    expect(screen.queryByText(/\d/)).toBeNull();
    act(() => store.removeById('n1'));
    expect(dots()).toEqual(['student_1']);
    act(() => store.removeById('n2'));
    expect(dots()).toEqual([]);
    // It fades out, then is gone.
    expect(screen.getByTestId('nav-dot-student_1-leaving')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('nav-dot-student_1-leaving')).toBeNull();
  });
});

describe('CustomBottomNavigationBar taps and animation', () => {
  it('calls onTap with the tapped index, the selected one included, and keeps its own selection', () => {
    const onTap = jest.fn();
    render(<CustomBottomNavigationBar currentIndex={1} items={items()} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('nav-tab-student_4'));
    fireEvent.press(screen.getByTestId('nav-tab-student_1'));
    expect(onTap.mock.calls).toEqual([[4], [1]]);
    expect(screen.getByTestId('nav-item-student_1-active')).toBeTruthy();
  });

  it('does nothing on a tap without onTap', () => {
    render(<CustomBottomNavigationBar currentIndex={1} items={items()} />);
    expect(() => fireEvent.press(screen.getByTestId('nav-tab-student_4'))).not.toThrow();
  });

  function ThemeProbe({ id }: { id: string }) {
    const theme = useBarIconTheme();
    return <Text testID={id}>{theme?.color}</Text>;
  }
  const probes = (n: number): BottomBarItem[] =>
    Array.from({ length: n }, (_, i) => ({ icon: <ThemeProbe id={`probe-${i}`} />, activeIcon: <ThemeProbe id={`probe-${i}`} />, testID: `tile-${i}` }));
  const colorOf = (i: number) => String(screen.getByTestId(`probe-${i}`).props.children);

  it('runs the old tile back and the new one forward over 200 ms; the same index changes nothing', () => {
    jest.useFakeTimers();
    const view = render(<CustomBottomNavigationBar currentIndex={0} items={probes(3)} />);
    expect([colorOf(0), colorOf(1), colorOf(2)]).toEqual([CommonColor.black, CommonColor.grey, CommonColor.grey]);
    view.rerender(<CustomBottomNavigationBar currentIndex={1} items={probes(3)} />);
    act(() => jest.advanceTimersByTime(100));
    const mid = [colorOf(0), colorOf(1)];
    expect(mid[0]).not.toBe(CommonColor.black);
    expect(mid[1]).not.toBe(CommonColor.grey);
    act(() => jest.advanceTimersByTime(150));
    expect([colorOf(0), colorOf(1), colorOf(2)]).toEqual([CommonColor.grey, CommonColor.black, CommonColor.grey]);
    view.rerender(<CustomBottomNavigationBar currentIndex={1} items={probes(3)} />);
    act(() => jest.advanceTimersByTime(50));
    expect([colorOf(0), colorOf(1)]).toEqual([CommonColor.grey, CommonColor.black]);
  });

  it('still animates after React unmounts and remounts it (StrictMode\'s trial)', () => {
    jest.useFakeTimers();
    const view = render(
      <StrictMode>
        <CustomBottomNavigationBar currentIndex={0} items={probes(3)} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <CustomBottomNavigationBar currentIndex={2} items={probes(3)} />
      </StrictMode>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(colorOf(2)).not.toBe(CommonColor.grey);
    act(() => jest.advanceTimersByTime(150));
    expect([colorOf(0), colorOf(1), colorOf(2)]).toEqual([CommonColor.grey, CommonColor.grey, CommonColor.black]);
  });

  it('starts every controller again, without animating, when the number of items changes', () => {
    jest.useFakeTimers();
    const view = render(<CustomBottomNavigationBar currentIndex={0} items={probes(3)} />);
    view.rerender(<CustomBottomNavigationBar currentIndex={2} items={probes(4)} />);
    act(() => jest.advanceTimersByTime(0));
    expect([colorOf(0), colorOf(1), colorOf(2), colorOf(3)]).toEqual([CommonColor.grey, CommonColor.grey, CommonColor.black, CommonColor.grey]);
  });

  it('blends colours channel by channel', () => {
    expect(lerpColor('#000000FF', '#FFFFFF00', 0.5)).toBe('#80808080');
  });
});
