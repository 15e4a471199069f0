import { captureLog } from '@/core/log/logger';
import { manipulations, setPictureSize } from '../../../test/fixtures/media/fake_image_manipulator';
import { cropImageDataWithNativeLibrary, nativeImageCropEngine } from './native_image_crop';
import { clampTransform, cornerPolygons, coversWholePicture, cropRectOf, initialSquare, layoutEditor, maskRects, UNMOVED } from './square_crop_geometry';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../../test/fixtures/media/fake_image_manipulator'));

const phone = { width: 375, height: 812 };

describe('square crop geometry', () => {
  it.each([
    ['landscape 4000 × 3000', { width: 4000, height: 3000 }, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['portrait 3000 × 4000', { width: 3000, height: 4000 }, { x: 0, y: 500, width: 3000, height: 3000 }],
    ['square 1000 × 1000', { width: 1000, height: 1000 }, { x: 0, y: 0, width: 1000, height: 1000 }],
    ['odd 1001 × 500', { width: 1001, height: 500 }, { x: 251, y: 0, width: 500, height: 500 }],
  ])('untouched, %s gives its largest centred square', (_, picture, square) => {
    expect(initialSquare(picture)).toEqual(square);
    expect(cropRectOf(layoutEditor(phone, picture), UNMOVED)).toEqual(square);
  });

  it('keeps the frame 20 from the area edges and square', () => {
    const { frame, shown } = layoutEditor(phone, { width: 4000, height: 3000 });
    expect(shown.x).toBe(20);
    expect(shown.width).toBe(335);
    expect(frame.width).toBe(frame.height);
    expect(frame.x + frame.width / 2).toBeCloseTo(phone.width / 2);
  });

  it('zoomed twice gives the middle square of half the side; zoom stops at 2', () => {
    const layout = layoutEditor(phone, { width: 4000, height: 3000 });
    expect(cropRectOf(layout, { scale: 2, dx: 0, dy: 0 })).toEqual({ x: 1250, y: 750, width: 1500, height: 1500 });
    expect(cropRectOf(layout, { scale: 3, dx: 0, dy: 0 })).toEqual({ x: 1250, y: 750, width: 1500, height: 1500 });
    expect(clampTransform(layout, { scale: 0.2, dx: 0, dy: 0 }).scale).toBe(1);
  });

  it('a shift past the picture edge stops with the frame on the picture', () => {
    const layout = layoutEditor(phone, { width: 4000, height: 3000 });
    expect(cropRectOf(layout, { scale: 1, dx: 10000, dy: -10000 })).toEqual({ x: 0, y: 0, width: 3000, height: 3000 });
    expect(cropRectOf(layout, { scale: 1, dx: -10000, dy: 0 })).toEqual({ x: 1000, y: 0, width: 3000, height: 3000 });
    expect(cropRectOf(layout, { scale: 2, dx: 0, dy: 10000 })).toEqual({ x: 1250, y: 0, width: 1500, height: 1500 });
  });

  it.each([
    [{ x: 0, y: 0, width: 1000, height: 1000 }, true],
    [{ x: 500, y: 0, width: 3000, height: 3000 }, false],
  ])('a crop %o covers the whole 1000 × 1000 picture: %p', (rect, whole) => {
    expect(coversWholePicture(rect, { width: 1000, height: 1000 })).toBe(whole);
  });

  it('masks round the frame: full-height side bands, then above and below', () => {
    expect(maskRects({ width: 100, height: 200 }, { x: 10, y: 50, width: 80, height: 80 })).toEqual([
      { x: 0, y: 0, width: 10, height: 200 },
      { x: 10, y: 0, width: 80, height: 50 },
      { x: 90, y: 0, width: 10, height: 200 },
      { x: 10, y: 130, width: 80, height: 70 },
    ]);
  });

  it('puts the corner marks outside the frame, the others mirroring the top-left one', () => {
    const [tl, tr, bl, br] = cornerPolygons({ x: 10, y: 20, width: 100, height: 100 }, 25, 3);
    expect(tl).toEqual([[7, 17], [35, 17], [35, 20], [10, 20], [10, 45], [7, 45]]);
    expect(tr).toEqual([[113, 17], [85, 17], [85, 20], [110, 20], [110, 45], [113, 45]]);
    expect(bl[0]).toEqual([7, 123]);
    expect(br[0]).toEqual([113, 123]);
  });
});

describe('cropImageDataWithNativeLibrary', () => {
  let quiet: ReturnType<typeof captureLog>;
  beforeEach(() => {
    manipulations.length = 0;
    quiet = captureLog();
  });
  afterEach(() => quiet.stop());

  const state = (rect: { x: number; y: number; width: number; height: number }, size = { width: 4000, height: 3000 }) => ({
    picture: { uri: 'file:///pick.jpg', ...size },
    cropRect: () => rect,
  });

  it('clips a picture that is not square to its square, as JPEG at 95, and never turns it', async () => {
    const bytes = await cropImageDataWithNativeLibrary(state({ x: 500, y: 0, width: 3000, height: 3000 }));
    const log = quiet;
    expect([...bytes]).toEqual([1, 2, 3]);
    expect(manipulations).toEqual([
      {
        source: 'file:///pick.jpg',
        steps: ['crop [{"originX":500,"originY":0,"width":3000,"height":3000}]', 'render', 'save {"format":"jpeg","compress":0.95,"base64":true}'],
      },
    ]);
    expect(manipulations[0].steps.some((s) => /rotate|flip/.test(s))).toBe(false);
    expect(log.lines[0]).toBe('native library start cropping');
    expect(log.lines[1]).toMatch(/^\d+ ：total time$/);
  });

  it('only encodes a square picture left whole', async () => {
    await cropImageDataWithNativeLibrary(state({ x: 0, y: 0, width: 1000, height: 1000 }, { width: 1000, height: 1000 }));
    expect(manipulations[0].steps).toEqual(['render', 'save {"format":"jpeg","compress":0.95,"base64":true}']);
  });

  it.each([
    ['no editor state', null],
    ['no crop rectangle', { picture: { uri: 'file:///p.jpg', width: 10, height: 10 }, cropRect: () => null }],
  ])('fails with %s', async (_, s) => {
    await expect(cropImageDataWithNativeLibrary(s)).rejects.toThrow();
  });

  it('loads the picture upright at its full size', async () => {
    setPictureSize({ width: 3000, height: 4000 });
    await expect(nativeImageCropEngine.load('file:///pick.jpg')).resolves.toEqual({ uri: 'file:///pick.jpg', width: 3000, height: 4000 });
    setPictureSize({ width: 4000, height: 3000 });
  });
});
