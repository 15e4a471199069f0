import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageType } from '@/data/enums/storage_type';
import { SlidePage, slideCloses, slideScaleOf } from './slide_page';

const mockPop = jest.fn(() => true);
const mockPushModal = jest.fn((_kind: string, _render: () => unknown) => Promise.resolve(undefined));
jest.mock('../nav/app_router', () => ({
  pushModal: (kind: string, render: () => unknown) => mockPushModal(kind, render),
}));
jest.mock('../nav/close_own_route', () => ({
  useCloseOwnRoute: () => mockPop,
}));

// eslint-disable-next-line import/first
import { ImageReviewPage, reviewSourceOf } from './image_review_page';

const W = 750;
const H = 1334;

function touch(name: string, x: number, y: number) {
  fireEvent(screen.getByTestId('image-review-surface'), name, { nativeEvent: { pageX: x, pageY: y } });
}

function openPage(slidePage = new SlidePage()) {
  render(<ImageReviewPage url="https://h/p.png" storageType={StorageType.R} slidePage={slidePage} />);
  act(() => {
    jest.advanceTimersByTime(300);
  });
  return slidePage;
}

const valueOf = (v: object) => (v as { __getValue(): unknown }).__getValue();

beforeEach(() => {
  jest.useFakeTimers();
  mockPop.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('slide rules', () => {
  it.each([
    [0, 0, false],
    [0, H / 6 + 1, true],
    [0, -(H / 6 + 1), true],
    [W / 6 + 1, 0, true],
    [W / 6 - 1, H / 6 - 1, false],
  ])('slide (%d, %d) closes: %p', (dx, dy, closes) => {
    expect(slideCloses(dx, dy, W, H)).toBe(closes);
  });

  it('shrinks with the distance, no lower than half', () => {
    expect(slideScaleOf(0, 0, H)).toBe(1);
    expect(slideScaleOf(0, H / 2, H)).toBeCloseTo(0.75);
    expect(slideScaleOf(0, 5 * H, H)).toBe(0.5);
  });

  it('reads a device picture from its file and a remote one from the network', () => {
    expect(reviewSourceOf(StorageType.L, '/data/x.jpg')).toBe('file:///data/x.jpg');
    expect(reviewSourceOf(StorageType.R, 'https://h/x.jpg')).toBe('https://h/x.jpg');
  });
});

describe('ImageReviewPage', () => {
  it('a tap flies the unmoved picture back and closes the page', () => {
    const page = openPage();
    expect(valueOf(page.flight)).toBe(1);
    touch('responderGrant', 100, 100);
    touch('responderRelease', 102, 101);
    expect(page.isClosing).toBe(true);
    expect(valueOf(page.offset)).toEqual({ x: 0, y: 0 });
    expect(valueOf(page.scale)).toBe(1);
    expect(mockPop).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(valueOf(page.flight)).toBe(0);
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('a slide of half the screen closes from where it was released', () => {
    const page = openPage();
    touch('responderGrant', 100, 100);
    touch('responderMove', 100, 100 + H / 2);
    touch('responderRelease', 100, 100 + H / 2);
    expect(page.isClosing).toBe(true);
    // the flight starts from the slid place and scale
    expect(valueOf(page.offset)).toEqual({ x: 0, y: H / 2 });
    expect(valueOf(page.scale)).toBeCloseTo(0.75);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  it('a short slide springs back and keeps the page', () => {
    const page = openPage();
    touch('responderGrant', 100, 100);
    touch('responderMove', 100, 150);
    touch('responderRelease', 100, 150);
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(page.isClosing).toBe(false);
    expect(valueOf(page.offset)).toEqual({ x: 0, y: 0 });
    expect(mockPop).not.toHaveBeenCalled();
  });

  it('opens in a transparent page route', async () => {
    mockPushModal.mockClear();
    await ImageReviewPage.route(StorageType.L, '/data/x.jpg');
    expect(mockPushModal).toHaveBeenCalledWith('dialog', expect.any(Function));
  });
});
