import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { captureLog } from '@/core/log/logger';
import { CommonColor } from '../theme/common_color';
import { w } from '../theme/design_size';
import { Swiper, swiperPagination } from './swiper';

const shown = () => within(screen.getByTestId('swiper-current')).getByTestId(/^slide-/).props.testID as string;

function mount(count: number) {
  return render(<Swiper itemCount={count} height={100} pagination={swiperPagination()} renderItem={(i) => <Text testID={`slide-${i}`}>{`第${i}张`}</Text>} />);
}

describe('swiperPagination', () => {
  it('draws one white dot 10 w, without a margin, for one slide', () => {
    render(<>{swiperPagination().builder.build(0, 1)}</>);
    const dot = StyleSheet.flatten(screen.getByTestId('pagination-active').props.style);
    expect(dot).toMatchObject({ width: w(10), height: w(10), marginLeft: 0, backgroundColor: CommonColor.white, borderRadius: 20 });
  });

  it('draws 21 dots and prints the advice once for 21 slides', () => {
    const lines = captureLog();
    render(<>{swiperPagination().builder.build(3, 21)}</>);
    lines.stop();
    expect(screen.getByTestId('swiper-pagination').props.children).toHaveLength(21);
    expect(StyleSheet.flatten(screen.getByTestId('pagination_4').props.style)).toMatchObject({ width: w(6), marginLeft: w(10) });
    expect(lines.lines.filter((l) => l.includes('21 slides'))).toHaveLength(1);
  });
});

describe('Swiper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every 3 s and comes back to the first after the last', () => {
    mount(3);
    expect(shown()).toBe('slide-0');
    for (const expected of ['slide-1', 'slide-2', 'slide-0']) {
      act(() => jest.advanceTimersByTime(3000 + 400));
      expect(shown()).toBe(expected);
    }
  });

  it('stops playing once touched', () => {
    mount(3);
    act(() => {
      screen.getByTestId('swiper').props.onStartShouldSetResponderCapture({ nativeEvent: { touches: [] }, touchHistory: { touchBank: [] } });
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe('slide-0');
  });

  it('does not play a single slide, and has no slides for an empty list', () => {
    const view = mount(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe('slide-0');
    view.rerender(<Swiper itemCount={0} height={100} renderItem={() => null} />);
    expect(screen.queryByTestId('swiper-current')).toBeNull();
  });
});
