import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { EditorItemData } from '@/data/records/editor_item_data';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { fullscreenCalls } from '../../../test/fixtures/media/expo_video_mock';
import { fakeVideoPlayer, type FakeVideoPlayer } from '../../../test/fixtures/media/fake_video_player';
import { ReviewVideoWidget } from './play_local_video_widget';
import { PlayVideoWidget } from './play_video_widget';
import { ReviewHomeworkVideoWidget, tileVideoSource } from './review_homework_video_widget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('../../../test/fixtures/media/expo_video_mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./visibility_detector', () => require('../../../test/fixtures/media/fake_visibility_detector'));
jest.mock('@/platform/orientation/orientation', () => ({ lockPortrait: jest.fn() }));

let made: FakeVideoPlayer[] = [];
beforeEach(() => {
  made = [];
  fullscreenCalls.length = 0;
  jest.mocked(createVideoPlayer).mockImplementation(((source: unknown) => {
    const p = fakeVideoPlayer(`p${made.length}`);
    p.source = source;
    made.push(p);
    return p;
  }) as never);
});

const picked = (filePath: string | null) =>
  new UploadFileVo({ id: 'f1', fileTag: FileTag.COVER, fileType: UpFileType.V, storageType: StorageType.L, filePath, width: 1920, height: 1080 });

describe('PlayVideoWidget', () => {
  it('plays while 60 % is seen once loaded, and pauses below that', () => {
    render(<PlayVideoWidget url="http://h/v.mp4" width={1080} height={1920} />);
    const [p] = made;
    expect(p.source).toEqual({ uri: 'http://h/v.mp4' });
    expect(screen.getByTestId('play-video-view').props).toMatchObject({ contentFit: 'contain', fullscreenOptions: { orientation: 'portrait' } });
    const detector = screen.getByTestId('play-video');
    fireEvent(detector, 'visibilityChanged', 0.8);
    expect(p.calls).toEqual([]); // not loaded yet
    act(() => p.emit('statusChange', { status: 'readyToPlay' }));
    expect(p.calls).toEqual(['play']); // seen while it loaded
    fireEvent(detector, 'visibilityChanged', 0.5);
    expect(p.calls).toEqual(['play', 'pause']);
  });

  it('is released with its view', () => {
    jest.useFakeTimers();
    const view = render(<PlayVideoWidget url="http://h/v.mp4" width={16} height={9} />);
    view.unmount();
    jest.runAllTimers();
    expect(made[0].released).toBe(true);
    jest.useRealTimers();
  });
});

describe('ReviewVideoWidget', () => {
  it('plays the picked file at its own aspect ratio', () => {
    render(<ReviewVideoWidget mediaFile={picked('/data/cache/v.mp4')} />);
    expect(made[0].source).toEqual({ uri: 'file:///data/cache/v.mp4' });
    expect(StyleSheet.flatten(screen.getByTestId('play-local-video').props.style).aspectRatio).toBeCloseTo(16 / 9);
  });
});

describe('ReviewHomeworkVideoWidget', () => {
  const remote = new EditorItemData({ sort: 1, editorType: EditorType.VIDEO, storageType: StorageType.R, url: 'http://h/v.mp4', width: 1080, height: 1920 });

  it.each([
    ['a local item, from its file', remote.copyWith({ storageType: StorageType.L, mediaFile: picked('/data/v.mp4') }), { uri: 'file:///data/v.mp4' }],
    ['a local item without a file, none', remote.copyWith({ storageType: StorageType.L, mediaFile: picked(null) }), null],
    ['a remote item, from its address', remote, { uri: 'http://h/v.mp4' }],
    ['a remote item without an address, none', remote.copyWith({ url: null }), null],
  ])('takes its source: %s', (_, item, source) => {
    expect(tileVideoSource(item)).toEqual(source);
  });

  it('a tap plays in full screen with controls; leaving full screen pauses and hides them', () => {
    render(<ReviewHomeworkVideoWidget itemData={remote} />);
    const view = screen.getByTestId('review-homework-video-view');
    expect(view.props.nativeControls).toBe(false);
    expect(screen.getByTestId('review-homework-video-mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-homework-video'));
    expect(made[0].calls).toEqual(['play']);
    expect(fullscreenCalls).toEqual(['review-homework-video-view']);
    act(() => made[0].emit('playingChange', { isPlaying: true }));
    expect(fullscreenCalls).toHaveLength(1); // already entering
    expect(screen.getByTestId('review-homework-video-view').props.nativeControls).toBe(true);
    act(() => screen.getByTestId('review-homework-video-view').props.onFullscreenExit());
    expect(made[0].calls).toEqual(['play', 'pause']);
    expect(screen.getByTestId('review-homework-video-view').props.nativeControls).toBe(false);
    expect(screen.getByTestId('review-homework-video-mark')).toBeTruthy();
    // Played again from the tile: full screen again.
    fireEvent.press(screen.getByTestId('review-homework-video'));
    expect(fullscreenCalls).toHaveLength(2);
  });

  it('stays an empty tile without a source', () => {
    render(<ReviewHomeworkVideoWidget itemData={remote.copyWith({ url: null })} />);
    expect(screen.queryByTestId('review-homework-video-view')).toBeNull();
    fireEvent.press(screen.getByTestId('review-homework-video'));
    expect(made[0].calls).toEqual([]);
  });
});
