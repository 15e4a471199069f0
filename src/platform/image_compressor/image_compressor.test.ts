import { manipulations, setPictureSize } from '../../../test/fixtures/media/fake_image_manipulator';
import { PICTURE_SETTINGS } from '@/core/upload/qi_niu_upload';
import { openDecoded } from './image_compressor.native';
import { imageCompressor as webCompressor } from './image_compressor.web';
import { compressWithManipulator } from './manipulator_compress';

jest.mock('expo-image-manipulator', () => require('../../../test/fixtures/media/fake_image_manipulator'));
jest.mock('expo-file-system', () => ({ File: class {} }));

const SAVE = 'save {"compress":0.95,"format":"jpeg"}';

// The browser's image element: reads the picture's size when its source is set, never draws it.
const probes: string[] = [];
let probeFails = false;
class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    probes.push(value);
    setTimeout(() => {
      if (probeFails) return this.onerror?.();
      this.naturalWidth = picture.width;
      this.naturalHeight = picture.height;
      this.onload?.();
    });
  }
}
let picture = { width: 4000, height: 3000 };
const g = globalThis as unknown as { Image?: unknown };
const savedImage = g.Image;

beforeEach(() => {
  manipulations.length = 0;
  probes.length = 0;
  probeFails = false;
  g.Image = FakeImage;
});
afterAll(() => {
  g.Image = savedImage;
  setPictureSize({ width: 4000, height: 3000 });
});

function usePicture(size: { width: number; height: number }): void {
  picture = size;
  setPictureSize(size);
}

describe('the picture compressor decodes the picture once', () => {
  it.each([
    [
      'a large picture shrinks until its width reaches 1920',
      { width: 4000, height: 3000 },
      0,
      ['resize [{"width":1920,"height":1440}]'],
    ],
    [
      'a wide picture shrinks until its height reaches 1080',
      { width: 8000, height: 3000 },
      0,
      ['resize [{"width":2880,"height":1080}]'],
    ],
    ['a small picture is only encoded again', { width: 1280, height: 720 }, 0, []],
    [
      'a turn is applied after the shrink',
      { width: 4000, height: 3000 },
      90,
      ['resize [{"width":1920,"height":1440}]', 'rotate [90]'],
    ],
  ])('%s', async (_name, size, rotate, steps) => {
    usePicture(size);
    const s = { ...PICTURE_SETTINGS, rotate };

    // In the browser: one manipulation from the source; its size read from the header.
    await expect(webCompressor.compressAndGetFile('blob:http://localhost/a1', 'ignored', s)).resolves.toBe(
      'file:///out.jpg',
    );
    expect(probes).toEqual(['blob:http://localhost/a1']);
    expect(manipulations).toEqual([
      { source: 'blob:http://localhost/a1', steps: [...steps, 'render', SAVE] },
    ]);

    // On a device: the file is loaded once; the shrink starts from the image that load rendered.
    manipulations.length = 0;
    await expect(compressWithManipulator('file:///a1.jpg', s, openDecoded, (uri) => uri)).resolves.toBe(
      'file:///out.jpg',
    );
    expect(manipulations.filter((m) => m.source.startsWith('file:'))).toEqual([
      { source: 'file:///a1.jpg', steps: ['render'] },
    ]);
    expect(manipulations[1]).toEqual({
      source: expect.stringMatching(/^rendered:/),
      steps: [...steps, 'render', SAVE],
    });
    expect(manipulations).toHaveLength(2);
  });

  it('a picture the browser cannot read is tried as often as the settings say, then gives null', async () => {
    probeFails = true;
    await expect(
      webCompressor.compressAndGetFile('blob:http://localhost/bad', 'ignored', PICTURE_SETTINGS),
    ).resolves.toBeNull();
    expect(probes).toHaveLength(5);
    expect(manipulations).toEqual([]);
  });
});
