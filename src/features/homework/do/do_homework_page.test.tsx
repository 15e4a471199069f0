import { fireEvent, screen } from '@testing-library/react-native';
import { closePushedPages, flush, pushOverBlank } from '../../../../test/fixtures/homework/homework_pages';

import { parseJson } from '@/data/json/json_codec';
import type { GalleryAsset } from '@/platform/gallery_picker/gallery_picker_types';
import { HOST } from '../../../../test/fixtures/media/editor_content';
import { back, openFormUnder, sheetAbove, stackNames, typedUnder, TYPED } from '../../../../test/fixtures/ui/stack_harness';
import { DoHomeworkPage } from './do_homework_page';
import { CAMERA_SETTINGS } from './do_homework_submit';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/upload/qi_niu_upload', () => require('../../../../test/fixtures/homework/fake_qi_niu_upload'));
jest.mock('@/platform/gallery_picker/gallery_picker', () => jest.requireActual('@/platform/gallery_picker/gallery_picker.ts'));
jest.mock('@/platform/camera_capture/camera_capture', () => jest.requireActual('@/platform/camera_capture/camera_capture.ts'));
const dio = require('../../../../test/fixtures/shell/fake_dio_util') as typeof import('../../../../test/fixtures/shell/fake_dio_util');
const up = require('../../../../test/fixtures/homework/fake_qi_niu_upload') as typeof import('../../../../test/fixtures/homework/fake_qi_niu_upload');
const { galleryPickerControls } = require('@/platform/gallery_picker/gallery_picker.ts') as typeof import('@/platform/gallery_picker/gallery_picker');
const { cameraCaptureControls } = require('@/platform/camera_capture/camera_capture.ts') as typeof import('@/platform/camera_capture/camera_capture');
/* eslint-enable @typescript-eslint/no-require-imports */

const SUBMIT = 'homework/submittedHomework';
const asset = (n: number, kind: GalleryAsset['kind'] = 'image', size = { width: 640, height: 480 }): GalleryAsset => ({
  kind,
  path: `file:///data/picked/${kind}_${n}.${kind === 'video' ? 'mp4' : 'jpg'}`,
  ...size,
  fileName: null,
  mimeType: null,
});

const settle = flush;

let result: Promise<unknown>;

/** The do page pushed over a start page, as the detail pushes it. */
async function show() {
  await pushOverBlank(() => {
    result = DoHomeworkPage.route({ id: '95001', title: '观察一片树叶并画下来' });
  });
}

async function pick(assets: GalleryAsset[]) {
  galleryPickerControls.setNextPick(assets);
  fireEvent.press(screen.getByTestId('homework-media-add'));
  await settle(400);
  fireEvent.press(screen.getByTestId('add-media-gallery'));
  await settle(400);
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('do-homework-text-input'), text);
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('do-homework-submit'));
  // Past the loading overlay's fade.
  await settle(600);
}

const tiles = () => screen.queryAllByTestId(/^homework-media-\d+$/);
const sentItems = (call = 0) => parseJson(String((dio.callsTo(SUBMIT)[call].params as { finishContent: string }).finishContent)) as Record<string, unknown>[];

beforeEach(() => {
  jest.useFakeTimers();
  dio.resetFakeDio();
  up.resetFakeUpload();
  galleryPickerControls.reset();
  cameraCaptureControls.reset();
});

afterEach(closePushedPages);

describe('DoHomeworkPage: the media', () => {
  it('asks the gallery for the places left, pictures and videos, and holds six at most', async () => {
    await show();
    expect(screen.getByText('提交功课')).toBeTruthy();
    await pick([asset(1), asset(2), asset(3), asset(4)]);
    expect(galleryPickerControls.lastOptions).toMatchObject({ maxAssets: 6, mediaKind: 'imageAndVideo' });
    expect(tiles()).toHaveLength(4);
    await pick([asset(5), asset(6, 'video')]);
    expect(galleryPickerControls.lastOptions?.maxAssets).toBe(2);
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByTestId('homework-media-add')).toBeNull();
    fireEvent.press(screen.getByTestId('homework-media-2-remove'));
    await settle();
    expect(tiles()).toHaveLength(5);
    expect(screen.getByTestId('homework-media-add')).toBeTruthy();
  });

  it('stops a pick at an asset that is neither picture nor video, keeping those before it', async () => {
    await show();
    await pick([asset(1), asset(2, 'video'), asset(3, 'other'), asset(4)]);
    expect(tiles()).toHaveLength(2);
    expect(screen.getByText('不支持的文件类型')).toBeTruthy();
  });

  it('changes nothing when the gallery is left without a pick or the sheet is cancelled', async () => {
    await show();
    await pick([]);
    fireEvent.press(screen.getByTestId('homework-media-add'));
    await settle(400);
    fireEvent.press(screen.getByTestId('add-media-cancel'));
    await settle(400);
    expect(tiles()).toHaveLength(0);
    expect(screen.getByTestId('do-homework-page')).toBeTruthy();
  });

  it('adds a camera video with its pixel size on the item and on its file, opened with the capture settings', async () => {
    await show();
    cameraCaptureControls.setNextCapture(asset(7, 'video', { width: 1080, height: 1920 }));
    fireEvent.press(screen.getByTestId('homework-media-add'));
    await settle(400);
    fireEvent.press(screen.getByTestId('add-media-camera'));
    await settle(400);
    expect(cameraCaptureControls.lastOptions).toEqual(CAMERA_SETTINGS);
    expect(CAMERA_SETTINGS).toMatchObject({ minVideoSeconds: 1, maxVideoSeconds: 60, lens: 'back', resolution: 'high' });
    expect(tiles()).toHaveLength(1);
    await type('看视频');
    await submit();
    const [item] = sentItems();
    expect(item).toMatchObject({ editorType: 'VIDEO', height: 1920, width: 1080 });
    expect(item.mediaFile).toMatchObject({ fileType: 'V', height: 1920, width: 1080, filename: 'video_7.mp4' });
  });

  it('says so when the camera can not be opened', async () => {
    await show();
    cameraCaptureControls.setNextCapture(new Error('refused'));
    fireEvent.press(screen.getByTestId('homework-media-add'));
    await settle(400);
    fireEvent.press(screen.getByTestId('add-media-camera'));
    await settle(400);
    expect(screen.getByText('无法打开相机，请检查相机权限')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });
});

describe('DoHomeworkPage: handing in', () => {
  it('sends nothing without text or media', async () => {
    await show();
    await submit();
    expect(screen.getByText('请填写作业内容')).toBeTruthy();
    expect(dio.callsTo(SUBMIT)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('uploads the picked files first, then sends the media in order and the text last, and closes with true', async () => {
    dio.answerAlways(SUBMIT, dio.ok(null));
    await show();
    await pick([asset(1), asset(2)]);
    await type('画的是一片银杏叶');
    await submit();
    expect(up.uploads).toHaveLength(1);
    expect(up.uploads[0].map((f) => f.filePath)).toEqual(['file:///data/picked/image_1.jpg', 'file:///data/picked/image_2.jpg']);
    const [call] = dio.callsTo(SUBMIT);
    expect(call.method).toBe('post');
    expect(Object.keys(call.params as object)).toEqual(['id', 'finishContent']);
    expect((call.params as { id: string }).id).toBe('95001');
    const items = sentItems();
    expect(items.map((i) => [i.sort, i.editorType, i.storageType])).toEqual([
      [1, 'PHOTO', 'R'],
      [1, 'PHOTO', 'R'],
      [2, 'WORD', 'R'],
    ]);
    const file = up.uploads[0][0];
    expect(items[0]).toEqual({
      sort: 1,
      editorType: 'PHOTO',
      storageType: 'R',
      url: `${HOST}/defaultDir/r-${file.id}`,
      content: null,
      title: null,
      mediaFile: {
        id: file.id,
        fileTag: 'COVER',
        fileType: 'P',
        storageType: 'R',
        filename: 'image_1.jpg',
        rename: `r-${file.id}`,
        height: 480,
        width: 640,
        size: 1000,
        url: `${HOST}/defaultDir/r-${file.id}`,
        filePath: 'file:///data/picked/image_1.jpg',
        fileId: null,
      },
      height: 480,
      width: 640,
    });
    expect(items[2]).toEqual({ sort: 2, editorType: 'WORD', storageType: 'R', url: null, content: '画的是一片银杏叶', title: null, mediaFile: null, height: null, width: null });
    expect(screen.getByText('提交成功')).toBeTruthy();
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['a text of spaces alone', '   ', [], [[0, 'WORD']]],
    ['media without text', '', [asset(1, 'video')], [[1, 'VIDEO']]],
  ])('sends %s as it is', async (_name, text, assets, shape) => {
    dio.answerAlways(SUBMIT, dio.ok(null));
    await show();
    if (assets.length > 0) await pick(assets);
    await type(text);
    await submit();
    expect(sentItems().map((i) => [i.sort, i.editorType])).toEqual(shape);
    if (text) expect(sentItems()[0].content).toBe(text);
  });

  it('keeps everything after a refusal, and a second try sends the same media without uploading them again', async () => {
    dio.answerOnce(SUBMIT, dio.refused('作业已批阅，不能再次提交'));
    dio.answerOnce(SUBMIT, dio.ok(null));
    await show();
    await pick([asset(1), asset(2)]);
    await type('第一次');
    await submit();
    expect(screen.getByText('作业已批阅，不能再次提交')).toBeTruthy();
    expect(screen.getByTestId('do-homework-page')).toBeTruthy();
    expect(screen.getByTestId('do-homework-text-input').props.value).toBe('第一次');
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await submit();
    expect(up.uploads).toHaveLength(1);
    expect(sentItems(1).map((i) => i.url)).toEqual(sentItems(0).map((i) => i.url));
    await expect(result).resolves.toBe(true);
  });

  it('sends nothing while a file did not go up, keeping what went up as uploaded', async () => {
    dio.answerAlways(SUBMIT, dio.ok(null));
    up.answerUploads((files) => files.filter((f) => !f.filePath!.endsWith('image_2.jpg')).map((f) => f.copyWith({ storageType: f.storageType, url: `${HOST}/defaultDir/r-${f.id}` })));
    await show();
    await pick([asset(1), asset(2), asset(3)]);
    await type('答案');
    await submit();
    expect(dio.callsTo(SUBMIT)).toHaveLength(0);
    expect(screen.getByText('有文件未上传成功，请重新提交')).toBeTruthy();
    expect(tiles()).toHaveLength(3);
    expect(screen.getByTestId('do-homework-text-input').props.value).toBe('答案');
    // The next try uploads only the file still on the device.
    up.resetFakeUpload();
    await submit();
    expect(up.uploads.map((files) => files.map((f) => f.filePath))).toEqual([['file:///data/picked/image_2.jpg']]);
    expect(sentItems().map((i) => i.storageType)).toEqual(['R', 'R', 'R', 'R']);
  });

  it.each([
    ['an upload that throws', () => up.answerUploads(() => Promise.reject(new Error('No upload token')))],
    ['a hand-in that fails in transport', () => undefined],
  ])('keeps the page, its text and media after %s', async (_name, arrange) => {
    arrange();
    await show();
    await pick([asset(1)]);
    await type('答案');
    await submit();
    expect(screen.getByTestId('do-homework-page')).toBeTruthy();
    expect(screen.getByTestId('do-homework-text-input').props.value).toBe('答案');
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('hands in once however often "提交" is tapped while it runs', async () => {
    let release: () => void = () => {};
    dio.answerAlways(SUBMIT, () => new Promise((resolve) => (release = () => resolve(dio.ok(null)))));
    await show();
    await type('答案');
    fireEvent.press(screen.getByTestId('do-homework-submit'));
    fireEvent.press(screen.getByTestId('do-homework-submit'));
    await settle(10);
    fireEvent.press(screen.getByTestId('do-homework-submit'));
    await settle(10);
    expect(dio.callsTo(SUBMIT)).toHaveLength(1);
    release();
    await settle(400);
    await expect(result).resolves.toBe(true);
  });
});

describe('a hand-in that ends late', () => {
  it.each([
    ['a sheet opened above the page', 'sheet', true],
    ['the parent gone back from the page', 'back', undefined],
  ] as const)('after %s closes the do page only', async (_, meanwhile, handed) => {
    let answer!: () => void;
    dio.answerOnce(SUBMIT, new Promise((resolve) => (answer = () => resolve(dio.ok(null)))));
    await pushOverBlank(() => {
      result = DoHomeworkPage.route({ id: '95001', title: '观察一片树叶并画下来' });
    }, openFormUnder);
    await type('我画了一片银杏叶');
    fireEvent.press(screen.getByTestId('do-homework-submit'));
    await settle(100);
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    answer();
    await settle(600);
    await expect(result).resolves.toBe(handed);
    expect(stackNames()).toEqual(['/', 'FormPage']);
    expect(typedUnder()).toBe(TYPED);
  });
});
