import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '@/core/log/logger';
import type { ImageCropEngine } from '../media/native_image_crop';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { closeAllLoading } from '../overlay/overlay_controller';
import { layoutEditor } from '../media/square_crop_geometry';
import { CropEditorController, ImageEditorPage } from './square_crop_page';

const mockClose = jest.fn(() => true);
jest.mock('../nav/app_router', () => ({ pushPage: jest.fn() }));
jest.mock('../nav/close_own_route', () => ({ useCloseOwnRoute: () => mockClose }));
jest.mock('../overlay/common_widgets_builder', () => ({ CommonWidgetsBuilder: { showLoading: jest.fn() } }));
jest.mock('../overlay/overlay_controller', () => ({ closeAllLoading: jest.fn() }));

function fakeEngine(overrides: Partial<ImageCropEngine> = {}) {
  return {
    load: jest.fn(async (uri: string) => ({ uri, width: 4000, height: 3000 })),
    cropToJpeg: jest.fn(async () => new Uint8Array([0xff, 0xd8])),
    ...overrides,
  };
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  quiet = captureLog();
});
afterEach(() => {
  quiet.stop();
  jest.useRealTimers();
});

async function open(engine: ReturnType<typeof fakeEngine>) {
  render(<ImageEditorPage asset={{ uri: 'file:///pick.jpg' }} engine={engine} />);
  expect(screen.queryByTestId('image-editor-done')).toBeNull();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  fireEvent(screen.getByTestId('image-editor-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
}

describe('ImageEditorPage', () => {
  it('"完成" crops the untouched landscape picture to its middle square once, however often it is tapped', async () => {
    const engine = fakeEngine();
    await open(engine);
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-editor-done'));
      fireEvent.press(screen.getByTestId('image-editor-done'));
    });
    expect(CommonWidgetsBuilder.showLoading).toHaveBeenCalledTimes(1);
    expect(engine.cropToJpeg).toHaveBeenCalledTimes(1);
    expect(engine.cropToJpeg).toHaveBeenCalledWith('file:///pick.jpg', { x: 500, y: 0, width: 3000, height: 3000 }, 95);
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockClose).toHaveBeenCalledWith(new Uint8Array([0xff, 0xd8]));
  });

  it('"取消" returns nothing and shows no loading', async () => {
    await open(fakeEngine());
    fireEvent.press(screen.getByTestId('image-editor-cancel'));
    expect(mockClose).toHaveBeenCalledWith();
    expect(CommonWidgetsBuilder.showLoading).not.toHaveBeenCalled();
  });

  it('stays open with the loading closed when the crop fails, and may try again', async () => {
    const engine = fakeEngine({ cropToJpeg: jest.fn().mockRejectedValueOnce(new Error('editor')).mockResolvedValueOnce(new Uint8Array([1])) });
    await open(engine);
    await act(async () => fireEvent.press(screen.getByTestId('image-editor-done')));
    expect(closeAllLoading).toHaveBeenCalledTimes(1);
    expect(quiet.lines.join('\n')).toContain('crop failed: Error: editor');
    expect(mockClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('image-editor-done')));
    expect(mockClose).toHaveBeenCalledWith(new Uint8Array([1]));
  });

  it('stays empty when the picture cannot be read', async () => {
    await open(fakeEngine({ load: jest.fn(async () => Promise.reject(new Error('gone'))) }));
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(screen.queryByTestId('image-editor-done')).toBeNull();
  });
});

describe('CropEditorController', () => {
  it('zooms from where the gesture began, at most twice, and crops what the frame shows', () => {
    const picture = { uri: 'file:///p.jpg', width: 4000, height: 3000 };
    const c = new CropEditorController(layoutEditor({ width: 375, height: 812 }, picture), picture);
    c.begin();
    c.pinch(1.5);
    c.pinch(1.6);
    c.begin();
    c.pinch(1.5); // 1.6 × 1.5, held at 2
    expect(c.getSnapshot().scale).toBe(2);
    expect(c.cropRect()).toEqual({ x: 1250, y: 750, width: 1500, height: 1500 });
    c.begin();
    c.pan(10000, 0);
    expect(c.cropRect()).toEqual({ x: 0, y: 750, width: 1500, height: 1500 });
  });
});
