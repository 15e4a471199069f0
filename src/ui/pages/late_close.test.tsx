import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '@/core/log/logger';
import { StorageType } from '@/data/enums/storage_type';
import { back, mountStack, openFormUnder, pushed, sheetAbove, stackNames, typedUnder, TYPED } from '../../../test/fixtures/ui/stack_harness';
import { definePage } from '../nav/define_page';
import { ClickableImageWidget } from '../widgets/clickable_image_widget';
import { ImageReviewPage } from './image_review_page';
import { HERO_FLIGHT_MS } from './slide_page';
import { ImageEditorPage } from './square_crop_page';

// Pages of the kit that close themselves after a wait: the crop, and the review's closing flight.
// Whatever happened meanwhile, the page under them stays with what was typed on it.

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.stop());

function heldCrop() {
  let release!: (bytes: Uint8Array) => void;
  const engine = {
    load: jest.fn(async (uri: string) => ({ uri, width: 400, height: 300 })),
    cropToJpeg: jest.fn(() => new Promise<Uint8Array>((r) => (release = r))),
  };
  return { engine, release: (bytes: Uint8Array) => release(bytes) };
}

async function openEditor(engine: ReturnType<typeof heldCrop>['engine']) {
  const opened = pushed(() => ImageEditorPage.route({ asset: { uri: 'file:///pick.jpg' }, engine }));
  const page = await screen.findByTestId('image-editor-page');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
  await act(async () => {
    fireEvent.press(await screen.findByTestId('image-editor-done'));
  });
  return opened;
}

async function openReview() {
  const opened = pushed(() => ImageReviewPage.route(StorageType.R, 'https://h/p.png'));
  const surface = await screen.findByTestId('image-review-surface');
  return { ...opened, tap: () => {
    fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent(surface, 'responderRelease', { nativeEvent: { pageX: 101, pageY: 100 } });
  } };
}

describe('a late close leaves the page under it', () => {
  it.each([
    ['a sheet opened above the editor', 'sheet', new Uint8Array([0xff, 0xd8])],
    ['the parent gone back from the editor', 'back', undefined],
  ] as const)('the crop ending after %s', async (_, meanwhile, expected) => {
    await mountStack();
    await openFormUnder();
    const { engine, release } = heldCrop();
    const { result } = await openEditor(engine);
    expect(stackNames()).toEqual(['/', 'FormPage', 'ImageEditorPage']);
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    await act(async () => release(new Uint8Array([0xff, 0xd8])));
    await expect(result).resolves.toEqual(expected);
    expect(stackNames()).toEqual(['/', 'FormPage']);
    expect(typedUnder()).toBe(TYPED);
  });

  it.each([
    ['a sheet opened above the review', 'sheet'],
    ['the parent gone back during the flight', 'back'],
  ] as const)('the review closing by its flight after %s', async (_, meanwhile) => {
    await mountStack();
    await openFormUnder();
    const { result, tap } = await openReview();
    if (meanwhile === 'sheet') await sheetAbove();
    jest.useFakeTimers();
    try {
      tap();
      if (meanwhile === 'back') back();
      act(() => {
        jest.advanceTimersByTime(HERO_FLIGHT_MS + 100);
      });
    } finally {
      jest.useRealTimers();
    }
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', 'FormPage']);
    expect(typedUnder()).toBe(TYPED);
  });
});

const PicturePage = definePage<object, void>(function PicturePage() {
  return <ClickableImageWidget url="https://h/p.png" height={100} />;
});

describe('a picture', () => {
  it('opens one review for a quick double tap, and another once that one has closed', async () => {
    await mountStack();
    pushed(() => PicturePage.route({}));
    const picture = await screen.findByTestId('clickable-image');
    fireEvent.press(picture);
    fireEvent.press(picture);
    await screen.findByTestId('image-review-page');
    await waitFor(() => expect(stackNames()).toEqual(['/', 'PicturePage', 'dialog']));
    fireEvent.press(picture);
    back();
    await waitFor(() => expect(stackNames()).toEqual(['/', 'PicturePage']));
    fireEvent.press(picture);
    await waitFor(() => expect(stackNames()).toEqual(['/', 'PicturePage', 'dialog']));
  });
});
