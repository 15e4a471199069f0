import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonColor } from '../theme/common_color';
import { Themes } from '../theme/themes';
import { cupertinoButtonLook, CustomCupertinoButton } from './custom_cupertino_button';
import { CustomIconButton } from './custom_icon_button';
import { RadiusContainer } from './radius_container';
import { ErrorView, NoData } from './state_views';
import { useUnreadCount } from './use_unread_count';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const store = NotificationStorageUtil as unknown as {
  saveById(n: { id: string; type?: string }): void;
  removeAll(): void;
};

beforeEach(() => store.removeAll());

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('RadiusContainer badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, ''],
    [2, '2'],
  ])('count %i shows %p', (count, content) => {
    render(
      <RadiusContainer testID="box" count={count}>
        <Text>x</Text>
      </RadiusContainer>,
    );
    const badge = screen.queryByTestId('box-badge');
    if (content === null) {
      expect(badge).toBeNull();
    } else {
      expect(badge).not.toBeNull();
      expect(StyleSheet.flatten(badge!.props.style).backgroundColor).toBe(CommonColor.red);
      if (content === '') expect(screen.queryByText(/\d/)).toBeNull();
      else expect(screen.getByText(content)).toBeTruthy();
    }
  });

  it('deletes the stored notification before running onTap', () => {
    store.saveById({ id: 'n1' });
    store.saveById({ id: 'n2' });
    const seen: string[][] = [];
    render(
      <RadiusContainer testID="box" count={1} notificationId="n1" onTap={() => seen.push(NotificationStorageUtil.getAll().map((n) => n.id))}>
        <Text>row</Text>
      </RadiusContainer>,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(seen).toEqual([['n2']]);
  });

  it('still runs onTap when no such notification is stored', () => {
    const onTap = jest.fn();
    render(<RadiusContainer testID="box" notificationId="missing" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('useUnreadCount', () => {
  function Count() {
    return <Text testID="count">{useUnreadCount((n) => (n as { type?: string }).type === 'exam')}</Text>;
  }

  it('counts the stored records again on every change', () => {
    render(<Count />);
    expect(screen.getByTestId('count').props.children).toBe(0);
    act(() => store.saveById({ id: 'a', type: 'exam' }));
    act(() => store.saveById({ id: 'b', type: 'honor' }));
    expect(screen.getByTestId('count').props.children).toBe(1);
    act(() => NotificationStorageUtil.removeById('a'));
    expect(screen.getByTestId('count').props.children).toBe(0);
  });
});

describe('CustomCupertinoButton', () => {
  it.each([
    ['with color', CommonColor.red, '#FF796A33'],
    ['without color', undefined, CommonColor.btnDisable],
  ])('disabled %s has its own disabled fill', (_name, color, fill) => {
    expect(cupertinoButtonLook(Themes.light, { color, enabled: false }).fill).toBe(fill);
    render(<CustomCupertinoButton testID="b" width={100} text="去" color={color} />);
    expect(flat('b').backgroundColor).toBe(fill);
  });

  it('draws disabled text grey at alpha 30, or alpha 60 over a given style', () => {
    expect(cupertinoButtonLook(Themes.light, { enabled: false }).text.color).toBe('#9C9EB91E');
    expect(cupertinoButtonLook(Themes.light, { enabled: false, textStyle: { fontSize: 14, color: 'red' } }).text.color).toBe('#9C9EB93C');
    expect(cupertinoButtonLook(Themes.light, { enabled: true }).text.color).toBe(CommonColor.heavyGrey);
  });

  it('ignores taps while disabled and runs onPressed when enabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomCupertinoButton testID="b" width={100} text="去" />);
    fireEvent.press(screen.getByTestId('b'));
    rerender(<CustomCupertinoButton testID="b" width={100} text="去" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('gives the icon button a 22 w square and the button a tap area of at least 44', () => {
    render(
      <>
        <CustomCupertinoButton testID="b" width={100} text="去" />
        <CustomIconButton testID="i" icon={<Text>i</Text>} />
      </>,
    );
    // The test window is 750 wide: w doubles.
    expect(flat('i')).toMatchObject({ width: 44, height: 44 });
    expect(flat('b').minHeight).toBe(44);
  });

  it('keeps the tap area inside a box lower than 44, as the 40 w refresh buttons are on a 375 screen', () => {
    render(<CustomCupertinoButton testID="b" width={132} height={40} text="刷新" onPressed={() => {}} />);
    expect(flat('b').minHeight).toBeLessThanOrEqual(40);
  });
});

describe('NoData and Error', () => {
  it('show no button without onRefresh', () => {
    render(
      <>
        <NoData />
        <ErrorView />
      </>,
    );
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('shows "刷新" with onRefresh and calls it once per tap', () => {
    const onRefresh = jest.fn();
    render(<NoData text="没有公告" onRefresh={onRefresh} />);
    fireEvent.press(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('labels the button with buttonText when given', () => {
    render(<ErrorView message="加载失败，请重试" buttonText="重试" onRefresh={() => {}} />);
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByText('刷新')).toBeNull();
  });
});
