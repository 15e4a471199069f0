import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { captureLog } from '@/core/log/logger';
import { writeEditorItems } from '@/data/records/editor_item_data';
import { stringifyJson } from '@/data/json/json_codec';
import { currentDesignSize } from '../theme/design_size';
import { HOST, localPhoto, localVideo, mixedContent, photo, video, word } from '../../../test/fixtures/media/editor_content';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../../test/fixtures/media/fake_video_player';
import { ReviewEditorWidget } from './review_editor_widget';
import { mediaTileSize, ReviewHomeworkContentWidget } from './review_homework_content_widget';
import { ShowEditorContentWidget } from './show_editor_content_widget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../../../test/fixtures/media/expo_video_mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/storage/local_storage', () => require('../../../test/fixtures/shell/fake_local_storage'));

let made: FakeVideoPlayer[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  made = [];
  jest.mocked(createVideoPlayer).mockImplementation((() => {
    const p = fakeVideoPlayer(`p${made.length}`);
    made.push(p);
    return p;
  }) as never);
});
afterEach(() => jest.useRealTimers());

/** Renders and lets the first-frame decoding run. */
function show(ui: React.ReactElement) {
  const view = render(ui);
  act(() => jest.runOnlyPendingTimers());
  return view;
}

const ratioOf = (testID: string, at = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[at].props.style).aspectRatio;

describe('ShowEditorContentWidget', () => {
  it('shows nothing until decoded after the first frame, then text, photo and video in order', () => {
    render(<ShowEditorContentWidget editorData={mixedContent()} />);
    expect(screen.getByTestId('show-editor-content-empty')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('作业要求')).toBeTruthy();
    expect(screen.getByText('请家长陪同孩子完成观察日记。')).toBeTruthy();
    expect(screen.getByTestId('show-editor-photo')).toBeTruthy();
    expect(ratioOf('show-editor-video-box')).toBeCloseTo(1080 / 1920);
    expect(made).toHaveLength(1); // one pool player for the one video
  });

  it('gives a video without a size a 9 : 16 box, and a text without a title its bar and an empty heading', () => {
    show(<ShowEditorContentWidget editorData={writeEditorItems([word(0, '只有内容'), video(1, {})])} />);
    expect(ratioOf('show-editor-video-box')).toBeCloseTo(9 / 16);
    expect(screen.getByTestId('show-editor-word-bar')).toBeTruthy();
    expect(screen.getByText('只有内容')).toBeTruthy();
  });

  it.each([
    ['an empty array', '[]', 0],
    ['no content', null, 0],
    ['not JSON', '作业', 1],
    ['an unknown kind', stringifyJson([{ sort: 0, editorType: 'AUDIO', storageType: 'R' }]), 1],
    ['a sort that is not an integer', stringifyJson([{ sort: '1', editorType: 'WORD', storageType: 'R' }]), 1],
  ])('shows an empty box for %s, logging a failed decode', (_, data, logged) => {
    const lines = captureLog();
    show(<ShowEditorContentWidget editorData={data} />);
    lines.stop();
    expect(screen.getByTestId('show-editor-content-empty')).toBeTruthy();
    expect(lines.lines.filter((line) => line.startsWith('rich content not shown'))).toHaveLength(logged);
  });

  it('does not read the items\' picked files, and skips media without an address', () => {
    const data = stringifyJson([
      { sort: 0, editorType: 'PHOTO', storageType: 'R', url: `${HOST}/media/pic_01.jpg`, mediaFile: { broken: true } },
      { sort: 1, editorType: 'VIDEO', storageType: 'R', url: null },
    ]);
    show(<ShowEditorContentWidget editorData={data} />);
    expect(screen.getAllByTestId('show-editor-photo')).toHaveLength(1);
    expect(screen.queryByTestId('show-editor-video-box')).toBeNull();
  });

  it('releases its pool with it', () => {
    const view = show(<ShowEditorContentWidget editorData={writeEditorItems([video(0), video(1)])} />);
    expect(made).toHaveLength(2);
    view.unmount();
    expect(made.every((p) => p.released)).toBe(true);
  });

  it('decodes once: new content for a shown viewer is not read', () => {
    const view = show(<ShowEditorContentWidget editorData={writeEditorItems([word(0, '第一版')])} />);
    view.rerender(<ShowEditorContentWidget editorData={writeEditorItems([word(0, '第二版')])} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('第一版')).toBeTruthy();
  });
});

describe('ReviewEditorWidget', () => {
  it('shows each item with its title, media and content; local items from their files', () => {
    const items = [word(0, '课程介绍', '简介'), photo(1), video(2), localPhoto(3, 'a').copyWith({ url: `${HOST}/never.jpg` }), localVideo(4, 'b')];
    render(<ReviewEditorWidget editorData={writeEditorItems(items)} />);
    expect(screen.getAllByTestId('review-editor-block')).toHaveLength(5);
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.getByText('课程介绍')).toBeTruthy();
    expect(screen.getByTestId('review-editor-photo')).toBeTruthy();
    expect(screen.getByTestId('play-video')).toBeTruthy();
    expect(ratioOf('play-local-video')).toBeCloseTo(640 / 480);
    const sources = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string);
    expect(sources).toContain('file:///data/cache/a.jpg');
    expect(sources.some((uri) => uri.includes('never.jpg'))).toBe(false);
  });

  it.each([
    ['an empty array', '[]'],
    ['bad content', '{"sort":1}'],
  ])('is an empty list for %s', (_, data) => {
    render(<ReviewEditorWidget editorData={data} physics="clamping" />);
    expect(screen.queryAllByTestId('review-editor-block')).toHaveLength(0);
    expect(screen.getByTestId('review-editor')).toBeTruthy();
  });
});

describe('ReviewHomeworkContentWidget', () => {
  it('shows only the first text, then four photos as a grid of three and one', () => {
    show(<ReviewHomeworkContentWidget editorData={writeEditorItems([word(0, '第一段'), photo(1), photo(2), word(3, '第二段'), photo(4), photo(5)])} />);
    expect(screen.getByText('第一段')).toBeTruthy();
    expect(screen.queryByText('第二段')).toBeNull();
    fireEvent(screen.getByTestId('review-homework-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 0 } } });
    const rows = screen.getAllByTestId('review-homework-grid-row');
    expect(rows.map((r) => r.findAllByProps({ testID: 'review-homework-photo' }).filter((n) => typeof n.type === 'string').length)).toEqual([3, 1]);
    const { w } = currentDesignSize();
    const side = (324 - 2 * w(12)) / 3;
    expect(StyleSheet.flatten(screen.getAllByTestId('review-homework-photo')[3].props.style)).toEqual({ width: side, height: side });
  });

  it('stacks two media at full tile size, 14 w apart', () => {
    const { w } = currentDesignSize();
    show(<ReviewHomeworkContentWidget editorData={writeEditorItems([photo(1), video(2)])} />);
    expect(screen.queryByTestId('review-homework-grid')).toBeNull();
    const videoBox = StyleSheet.flatten(screen.getByTestId('review-homework-video-box').props.style);
    expect(videoBox).toMatchObject({ width: w(325), height: w(300) });
    expect(StyleSheet.flatten(screen.getByTestId('review-homework-pair').props.style)).toMatchObject({ gap: w(14) });
  });

  it('shows no text for a text item without content, and nothing for bad content', () => {
    show(<ReviewHomeworkContentWidget editorData={writeEditorItems([word(0, null), photo(1)])} />);
    expect(screen.queryByTestId('review-homework-text')).toBeNull();
    expect(screen.getByTestId('review-homework-photo')).toBeTruthy();
    screen.unmount();
    show(<ReviewHomeworkContentWidget editorData="[1]" />);
    expect(screen.queryByTestId('review-homework-photo')).toBeNull();
  });
});

describe('mediaTileSize', () => {
  const w = (n: number) => n;
  it.each([
    ['a tall video', { width: 1080, height: 1920 }, 300],
    ['a wide video too large for the bound', { width: 1920, height: 1080 }, (252 * 1080) / 1920],
    ['a small wide video', { width: 200, height: 100 }, 300],
    ['a video without a size', {}, 300],
  ])('%s', (_, size, height) => {
    expect(mediaTileSize(video(0, size), w)).toEqual({ width: 325, height });
  });
});
