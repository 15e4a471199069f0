import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import { EditorItemData } from '@/data/records/editor_item_data';
import { fakePlayerFactory, type FakeVideoPlayer } from '../../../test/fixtures/media/fake_video_player';
import { ReusableVideoListController } from './reusable_video_list_controller';
import { RECHECK_DELAY_MS, ShowEditorVideoWidget, ShowEditorVideoWidgetState } from './show_editor_video_widget';
import { VideoListData } from './video_list_data';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./visibility_detector', () => require('../../../test/fixtures/media/fake_visibility_detector'));

const video = (sort: number) => new EditorItemData({ sort, editorType: EditorType.VIDEO, storageType: StorageType.R, url: `http://h/v${sort}.mp4` });

function world(videos = 2) {
  const factory = fakePlayerFactory();
  const pool = new ReusableVideoListController(Array.from({ length: videos }, (_, i) => video(i)), factory.create);
  let gateOpen = true;
  const published: VideoPlayer[] = [];
  const view = (n: number) => {
    const data = new VideoListData(`http://h/v${n}.mp4`, 1920, 1080);
    const props = { videoListData: data, videoListController: pool, canBuildVideo: () => gateOpen };
    return { data, state: new ShowEditorVideoWidgetState(() => props, (p) => published.push(p)) };
  };
  return {
    pool,
    made: factory.made as FakeVideoPlayer[],
    published,
    view,
    setGate: (open: boolean) => {
      gateOpen = open;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShowEditorVideoWidgetState: visibility', () => {
  it.each([
    [0.6, true],
    [1, true],
    [0.59, false],
    [0, false],
  ])('with the gate open, a share of %p sets up a player: %p', (fraction, setUp) => {
    const w = world();
    const { state } = w.view(0);
    state.onVisibilityChanged(fraction);
    expect(state.player !== null).toBe(setUp);
    expect(w.published.length).toBe(setUp ? 1 : 0);
  });

  it('the first video seen gets the first player, its video and plays', () => {
    const w = world();
    const { state } = w.view(7);
    state.onVisibilityChanged(0.8);
    expect(state.player).toBe(w.made[0]);
    expect(w.made[0].source).toEqual({ uri: 'http://h/v7.mp4' });
    expect(w.made[0].calls).toEqual(['replace', 'play']);
    expect(w.pool.activePlayer).toBe(w.made[0]);
  });

  it('a second video set up makes the pool play its first player again, not the new one', () => {
    const w = world();
    w.view(0).state.onVisibilityChanged(1);
    const second = w.view(1).state;
    second.onVisibilityChanged(1);
    expect(second.player).toBe(w.made[1]);
    expect(w.made[0].calls).toEqual(['replace', 'play', 'play']);
    expect(w.made[1].calls).toEqual(['replace']);
  });

  it('sets up once; afterwards visibility only pauses', () => {
    const w = world();
    const { state } = w.view(0);
    state.onVisibilityChanged(1);
    state.onVisibilityChanged(0.3);
    state.onVisibilityChanged(0.9);
    expect(w.made[0].calls).toEqual(['replace', 'play', 'pause']);
    expect(w.pool.usedPlayers).toHaveLength(1);
  });

  it('with the gate closed, acts 10 s later on that same share, even after an open-gate change since', () => {
    const w = world();
    const { state } = w.view(0);
    w.setGate(false);
    state.onVisibilityChanged(0.8);
    w.setGate(true);
    state.onVisibilityChanged(0); // scrolled away while the gate was open: a pause, nothing to pause
    jest.advanceTimersByTime(RECHECK_DELAY_MS - 1);
    expect(state.player).toBeNull();
    jest.advanceTimersByTime(1);
    expect(state.player).toBe(w.made[0]);
  });

  it('a newer closed-gate change replaces the pending one', () => {
    const w = world();
    const { state } = w.view(0);
    w.setGate(false);
    state.onVisibilityChanged(0.9);
    jest.advanceTimersByTime(5000);
    state.onVisibilityChanged(0.2);
    jest.advanceTimersByTime(RECHECK_DELAY_MS);
    expect(state.player).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('disposing cancels the pending check and publishes nothing more', () => {
    const w = world();
    const { state } = w.view(0);
    w.setGate(false);
    state.onVisibilityChanged(1);
    state.dispose();
    jest.advanceTimersByTime(RECHECK_DELAY_MS);
    expect(w.published).toEqual([]);
    expect(w.pool.usedPlayers).toEqual([]);
  });

  it('with the pool used up, the view keeps waiting', () => {
    const w = world(1);
    w.view(0).state.onVisibilityChanged(1);
    const late = w.view(1).state;
    late.onVisibilityChanged(1);
    expect(late.player).toBeNull();
    expect(w.published).toHaveLength(1);
  });
});

describe('ShowEditorVideoWidgetState: player events', () => {
  it('a video that starts pauses the others; one that ends starts the next', () => {
    const w = world();
    const a = w.view(0).state;
    const b = w.view(1).state;
    a.onVisibilityChanged(1);
    b.onVisibilityChanged(1);
    w.made[1].emit('playingChange', { isPlaying: true });
    expect(w.made[0].calls.at(-1)).toBe('pause');
    expect(w.pool.activePlayer).toBe(w.made[1]);

    w.made[0].emit('playToEnd');
    expect(w.made[0].currentTime).toBe(0);
    expect(w.made[1].calls.at(-1)).toBe('play');
  });

  it('keeps the reported position and goes back to it once the video has loaded', () => {
    const w = world();
    const { state, data } = w.view(0);
    data.progress = 12.5;
    state.onVisibilityChanged(1);
    w.made[0].emit('statusChange', { status: 'readyToPlay' });
    expect(w.made[0].currentTime).toBe(12.5);
    w.made[0].emit('timeUpdate', { currentTime: 20 });
    expect(data.progress).toBe(20);
    // Ready again after a stall: no jump back.
    w.made[0].currentTime = 21;
    w.made[0].emit('statusChange', { status: 'readyToPlay' });
    expect(w.made[0].currentTime).toBe(21);
  });

  it('stops listening when disposed; the player stays with the pool', () => {
    const w = world();
    const { state } = w.view(0);
    state.onVisibilityChanged(1);
    state.dispose();
    expect(w.made[0].listenerCount('playToEnd')).toBe(0);
    expect(w.made[0].released).toBe(false);
  });
});

describe('ShowEditorVideoWidget', () => {
  it('shows a spinner in a 1080:1920 box until seen enough, then the player', () => {
    const factory = fakePlayerFactory();
    const pool = new ReusableVideoListController([video(0)], factory.create);
    render(<ShowEditorVideoWidget videoListData={new VideoListData('http://h/v.mp4', 1920, 1080)} videoListController={pool} canBuildVideo={() => true} />);
    expect(screen.getByTestId('show-editor-video-waiting')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('show-editor-video-box').props.style).aspectRatio).toBe(0.5625);
    act(() => fireEvent(screen.getByTestId('show-editor-video'), 'visibilityChanged', 0.7));
    expect(screen.queryByTestId('show-editor-video-waiting')).toBeNull();
    const view = screen.getByTestId('show-editor-video-view');
    expect(view.props.player).toBe(factory.made[0]);
    expect(view.props).toMatchObject({ nativeControls: true, contentFit: 'fill', fullscreenOptions: { enable: true, orientation: 'landscape' } });
  });
});
