/*
 * Tests the homework poster through its real sheet: what it draws, and what its three buttons do
 * with the captured picture. Capture, WeChat and the gallery run on their plain .ts modules, whose
 * recorded calls and switches the tests read and set. A test sets its switches, calls show,
 * presses a button, lets pending work settle and then checks the calls, the toasts and whether the
 * poster is still open. The last group finishes a share late, after the page stack has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { closePushedPages, flush, pushOverBlank } from '../../../../test/fixtures/homework/homework_pages';

import { Settings } from '@/config/settings';
import { DateTime } from '@/data/kit/date_time';
import { writeEditorItems } from '@/data/records/editor_item_data';
import { currentDesignSize } from '@/ui/theme/design_size';
import { HOST, photo, video, word } from '../../../../test/fixtures/media/editor_content';
import { back, openFormUnder, sheetAbove, stackNames, typedUnder, TYPED } from '../../../../test/fixtures/ui/stack_harness';
import { POSTER_PIXEL_RATIO, posterQrText, showShareHomework, type ShareHomeworkProps } from './share_homework';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
// The path with its .ts ending names one exact file, so the component's import without an ending
// gets that same module rather than a platform variant.
jest.mock('@/platform/view_capture/view_capture', () => jest.requireActual('@/platform/view_capture/view_capture.ts'));
jest.mock('@/platform/wechat/wechat', () => jest.requireActual('@/platform/wechat/wechat.ts'));
jest.mock('@/platform/gallery_saver/gallery_saver', () => jest.requireActual('@/platform/gallery_saver/gallery_saver.ts'));
/**
 * Taken by require from the same .ts files the mocks return, so a switch set here is the one the
 * component meets.
 */
const { viewCaptureControls, FAKE_PNG } = require('@/platform/view_capture/view_capture.ts') as typeof import('@/platform/view_capture/view_capture');
const { wechat, setWechatInstalledForTests } = require('@/platform/wechat/wechat.ts') as typeof import('@/platform/wechat/wechat');
const { gallerySaver } = require('@/platform/gallery_saver/gallery_saver.ts') as typeof import('@/platform/gallery_saver/gallery_saver');
/* eslint-enable @typescript-eslint/no-require-imports */

const PROPS: ShareHomeworkProps = {
  homeworkStuId: '42',
  title: '水彩练习：我家的小动物',
  count: 12,
  content: writeEditorItems([word(0, '请用水彩画一幅画。'), photo(1, 2), video(2)]),
  childAvatar: `${HOST}/defaultDir/child.jpg`,
  childName: '王小雨',
  teacherName: '陈老师',
  teacherAvatar: `${HOST}/defaultDir/teacher.jpg`,
  reviewTime: DateTime.local(2024, 5, 12, 9, 12),
  comment: '色彩搭配很棒！',
};

const settle = flush;

/**
 * The promise of the poster opened last; tests await it to prove that closing the poster resolves
 * it.
 */
let closed: Promise<unknown>;

/**
 * Opens the poster over a blank page with PROPS, and the given fields replace theirs. The promise
 * is kept in closed rather than returned, since awaiting it here would wait for the poster to
 * close.
 */
async function show(props: Partial<ShareHomeworkProps> = {}) {
  await pushOverBlank(() => {
    closed = showShareHomework({ ...PROPS, ...props });
  });
}

/**
 * Spied anew for each test without a replacement body, so calls still reach the module unless a
 * test gives one result of its own.
 */
let share: jest.SpyInstance;

// Both recorders are emptied first, because the tests compare whole call lists and a leftover call
// would break them. WeChat starts installed and registered, so a test that wants otherwise must
// say so before show.
beforeEach(async () => {
  jest.useFakeTimers();
  viewCaptureControls.reset();
  gallerySaver.reset();
  setWechatInstalledForTests(true);
  await wechat.register({ appId: 'wx', universalLink: '' });
  share = jest.spyOn(wechat, 'shareImage');
});

afterEach(async () => {
  share.mockRestore();
  await closePushedPages();
});

/**
 * True while the poster is mounted, whatever else is on the stack.
 */
const open = () => screen.queryByTestId('share-homework') !== null;

describe('ShareHomework', () => {
  it('encodes the public page of the homework in its QR code', async () => {
    expect(posterQrText('42')).toBe(`${Settings.webHost}/homeWork/?homeworkStuId=42`);
    // An id from a link can't change the address beyond its own value.
    expect(posterQrText('1&x=/../a b')).toBe(`${Settings.webHost}/homeWork/?homeworkStuId=1%26x%3D%2F..%2Fa%20b`);
    await show();
    // The rendered code is found by its component type, so this checks the value actually handed
    // to it and not just the helper's result.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: `${Settings.webHost}/homeWork/?homeworkStuId=42`, ecl: 'L' });
  });

  it('shows the child, the set text, the first picture, the reviewer, the review date without time, the comment and the count', async () => {
    await show();
    expect(screen.getByTestId('poster-child-name').props.children).toBe('王小雨');
    expect(screen.getByTestId('poster-title').props.children).toBe(PROPS.title);
    expect(screen.getByTestId('poster-text').props.children).toBe('请用水彩画一幅画。');
    // PROPS holds a photo followed by a video; only the first medium may reach the poster.
    expect(screen.getByTestId('poster-media-image').props.source).toEqual([{ uri: `${HOST}/media/pic_02.jpg` }]);
    expect(screen.getByTestId('poster-teacher').props.children).toBe('批阅人：陈老师');
    // The review time in PROPS is 09:12 on 12 May 2024, and only the date part may be printed.
    expect(screen.getByTestId('poster-review-date').props.children).toBe('批阅时间：2024.05.12');
    expect(screen.getByTestId('poster-comment').props.children).toBe('色彩搭配很棒！');
    expect(screen.getByTestId('poster-count').props.children).toBe('12');
  });

  it.each([
    ['without a text item', [photo(1)], false, `${HOST}/media/pic_01.jpg`],
    ['whose first medium is a video', [word(0, '要求'), video(1), photo(2)], true, `${HOST}/media/video_01.mp4?vframe/jpg/offset/1`],
    ['without media', [word(0, '要求')], true, null],
  ])('draws set homework %s', async (_name, items, hasText, picture) => {
    // Each row gives the items, whether the text line is expected, and the picture address or
    // null. In the second row the video comes before the photo, so its still frame wins: the order
    // of the items decides, not their type.
    await show({ content: writeEditorItems(items) });
    expect(screen.queryByTestId('poster-text') !== null).toBe(hasText);
    if (picture === null) expect(screen.queryByTestId('poster-media')).toBeNull();
    else expect(screen.getByTestId('poster-media-image').props.source).toEqual([{ uri: picture }]);
    // The count does not depend on the content, so it must be there in every row.
    expect(screen.getByTestId('poster-count')).toBeTruthy();
  });

  it('"保存图片" saves the poster alone at three pixels per unit and stays open', async () => {
    await show();
    fireEvent.press(screen.getByTestId('poster-save'));
    await settle(10);
    const { w } = currentDesignSize();
    // The size is in layout units and the ratio multiplies it, so the capture asks for the
    // poster's full design size, without the buttons around it.
    expect(viewCaptureControls.calls).toEqual([{ width: w(260), height: w(563), pixelRatio: POSTER_PIXEL_RATIO }]);
    expect(gallerySaver.calls.map((c) => [c.bytes, c.options.quality])).toEqual([[FAKE_PNG, 100]]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(open()).toBe(true);
  });

  it('"保存图片" says so when the poster can not be captured', async () => {
    await show();
    // Makes only the next capture fail, so the error takes the path before anything is handed to
    // the gallery.
    viewCaptureControls.failNext(new Error('not laid out'));
    fireEvent.press(screen.getByTestId('poster-save'));
    await settle(10);
    expect(gallerySaver.calls).toHaveLength(0);
    expect(screen.getByText('保存失败，请稍后重试')).toBeTruthy();
  });

  it('"微信好友" hands the poster to a chat and stays open', async () => {
    await show();
    fireEvent.press(screen.getByTestId('poster-wechat'));
    await settle(10);
    expect(share).toHaveBeenCalledWith({ scene: 0, image: FAKE_PNG });
    // The chat share shows no loading overlay, unlike the one to moments.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(open()).toBe(true);
  });

  it('"朋友圈" hands the poster to moments under the loading overlay and closes once the call returns', async () => {
    await show();
    fireEvent.press(screen.getByTestId('poster-moments'));
    await settle(10);
    expect(share).toHaveBeenCalledWith({ scene: 1, image: FAKE_PNG });
    // A longer wait than for the capture, because here the poster must also finish closing.
    await settle(600);
    expect(open()).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });

  it('offers only saving where WeChat is not installed', async () => {
    setWechatInstalledForTests(false);
    await show();
    expect(screen.getByTestId('poster-save')).toBeTruthy();
    expect(screen.queryByTestId('poster-wechat')).toBeNull();
    expect(screen.queryByTestId('poster-moments')).toBeNull();
  });

  it.each([
    ['moments', 'poster-moments'],
    ['a chat', 'poster-wechat'],
  ])('says so when WeChat does not take the share to %s, and stays open', async (_name, button) => {
    // A false result stands for a refused hand-over. Both buttons must answer it with the same
    // text and leave the poster up, though they reach it by different code.
    share.mockResolvedValueOnce(false);
    await show();
    fireEvent.press(screen.getByTestId(button));
    await settle(600);
    expect(screen.getByText('分享失败，请确认已安装微信')).toBeTruthy();
    expect(open()).toBe(true);
  });

  it('saves once however often the button is tapped while it runs', async () => {
    await show();
    // The second press comes before the first capture can finish, so only the busy guard can stop
    // it.
    fireEvent.press(screen.getByTestId('poster-save'));
    fireEvent.press(screen.getByTestId('poster-save'));
    await settle(10);
    expect(gallerySaver.calls).toHaveLength(1);
  });
});

describe('a share to moments that returns late', () => {
  it.each([
    ['a sheet opened above the poster', 'sheet'],
    ['the parent gone back from the poster', 'back'],
  ] as const)('after %s closes the poster only', async (_, meanwhile) => {
    // Holds the resolver of the pending share, so the test itself decides when WeChat answers.
    let taken!: (ok: boolean) => void;
    share.mockImplementationOnce(() => new Promise<boolean>((resolve) => (taken = resolve)));
    // Opened over a form holding typed text, so a close that hit the wrong page would show in the
    // stack or in the text.
    await pushOverBlank(() => {
      closed = showShareHomework(PROPS);
    }, openFormUnder);
    fireEvent.press(screen.getByTestId('poster-moments'));
    await settle(10);
    if (meanwhile === 'sheet') await sheetAbove();
    else back();
    // The answer arrives only now, after the sheet was opened or the poster left, and the
    // component then asks to close its own route.
    await act(async () => taken(true));
    await settle(600);
    await expect(closed).resolves.toBeUndefined();
    // Both cases must end with the form in place: one pop too many would remove FormPage.
    expect(stackNames()).toEqual(['/', 'FormPage']);
    expect(typedUnder()).toBe(TYPED);
  });
});
