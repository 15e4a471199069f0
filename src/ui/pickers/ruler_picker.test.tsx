/*
 * Checks the ruler at three levels: the pure functions that validate a maximum and convert between
 * offset and value, RulerWidget's reports while scrolling, and RulerPicker's display, haptics and
 * confirm button. Scrolling is simulated by firing scroll events with chosen offsets, 8 pixels to
 * a value. Fake timers hold back the settle timer that each scroll event starts, and a counter in
 * the haptics module stands for the device's vibration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitRoot } from '../kit_root';
import { RulerPicker, RulerWidget, checkRulerMaxValue, rulerOffsetOf, rulerValueAt } from './ruler_picker';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// The explicit extension pins the mock to that one source file, whose hapticsControls counts the
// impacts.
jest.mock('@/platform/haptics/haptics', () => jest.requireActual('@/platform/haptics/haptics.ts'));
const { hapticsControls } = require('@/platform/haptics/haptics') as typeof import('@/platform/haptics/haptics');
/* eslint-enable @typescript-eslint/no-require-imports */

const first = 'value 必须在minValue和maxValue范围内（minValue<=value<=maxValue）';
/**
 * toThrow looks for this text inside the error message, so both constants must change together
 * with the messages in checkRulerMaxValue.
 */
const second = '(maxValue - minValue)~/step 必须是 subScaleCountPerScale 的整数倍';

/**
 * Fires the scroll event alone, with no drag or momentum events, so the widget regards the finger
 * as lifted throughout.
 */
function slideTo(x: number) {
  fireEvent.scroll(screen.getByTestId('ruler-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  hapticsControls.lightImpacts = 0;
});
// The last scroll of a test leaves a settle timer waiting; it is run inside act before real timers
// return, so it can't leak into the next test.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('scale limits', () => {
  it.each([
    [90, first],
    // Below 100 the first check fails before the second is made.
    [95, first],
    [105, second],
    [295, second],
  ])('a maximum of %i fails', (max, message) => {
    // 95 is below the opening value of 100. 105 passes that check, but 105 - 10 = 95 is not a
    // multiple of 10; 295 fails likewise with 285.
    expect(() => checkRulerMaxValue(max)).toThrow(message);
  });

  it.each([100, 110, 300])('a maximum of %i is accepted', (max) => {
    expect(() => checkRulerMaxValue(max)).not.toThrow();
  });

  it('a ruler described with a bad maximum fails to build', () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RulerWidget maxValue={105} width={300} height={92} indicatorColor="#000000FF" onValueChanged={() => {}} />)).toThrow(second);
  });
});

describe('value under the mark', () => {
  it.each([
    [0, 300, 10],
    [720, 300, 100],
    [723.9, 300, 100],
    [724, 300, 101],
    [2320, 300, 300],
    [-40, 300, 10],
    [800, 100, 100],
  ])('offset %p on a scale up to %i gives %i', (offset, max, value) => {
    // The switch lies halfway between ticks: 723.9 / 8 is just under 90.5 and rounds to 90, giving
    // 100, while 724 / 8 = 90.5 rounds up to 91, giving 101. The last two rows land outside the
    // scale, at 5 and 110, and are clamped.
    expect(rulerValueAt(offset, max)).toBe(value);
  });

  it('snaps to the tick of the value', () => {
    expect(rulerOffsetOf(rulerValueAt(724, 300))).toBe(728);
    expect(rulerOffsetOf(100)).toBe(720);
  });

  it('reports the clamped value on every scroll, repeats included', () => {
    const seen: number[] = [];
    render(<RulerWidget maxValue={100} width={300} height={92} indicatorColor="#000000FF" onValueChanged={(v) => seen.push(v)} />);
    slideTo(-16);
    slideTo(8);
    slideTo(8.2);
    slideTo(5000);
    // The unclamped values would be 8, 11, 11 and 635.
    expect(seen).toEqual([10, 11, 11, 100]);
  });
});

describe('RulerPicker', () => {
  function mount(onConfirm: (v: number) => void) {
    render(
      <KitRoot>
        <RulerPicker title="设置您的身高" maxValue={300} minValue={10} initialValue={100} unit="cm" onConfirm={onConfirm} />
      </KitRoot>,
    );
  }

  it('opens on 100 and confirms it without a haptic', () => {
    const onConfirm = jest.fn();
    mount(onConfirm);
    expect(screen.getByTestId('ruler-value')).toHaveTextContent('100');
    expect(screen.getByText('设置您的身高')).toBeTruthy();
    expect(screen.getByText('cm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ruler-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(100);
    expect(hapticsControls.lightImpacts).toBe(0);
  });

  it('shows each new value with one light haptic; repeats give none', () => {
    const onConfirm = jest.fn();
    mount(onConfirm);
    slideTo(1600);
    slideTo(1601);
    // All three offsets lie within half a tick of 1600, so they read 210, and the jump from 100
    // counts as a single change.
    slideTo(1599);
    expect(screen.getByTestId('ruler-value')).toHaveTextContent('210');
    expect(hapticsControls.lightImpacts).toBe(1);
    slideTo(1608);
    expect(screen.getByTestId('ruler-value')).toHaveTextContent('211');
    expect(hapticsControls.lightImpacts).toBe(2);
    fireEvent.press(screen.getByTestId('ruler-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(211);
  });
});
