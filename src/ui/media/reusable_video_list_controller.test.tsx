import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import { EditorItemData } from '@/data/records/editor_item_data';
import { fakePlayerFactory } from '../../../test/fixtures/media/fake_video_player';
import { ReusableVideoListController } from './reusable_video_list_controller';

const video = (sort: number) => new EditorItemData({ sort, editorType: EditorType.VIDEO, storageType: StorageType.R, url: `http://h/v${sort}.mp4` });

function pool(n: number) {
  const factory = fakePlayerFactory();
  const controller = new ReusableVideoListController(Array.from({ length: n }, (_, i) => video(i)), factory.create);
  return { controller, made: factory.made };
}

describe('ReusableVideoListController', () => {
  it('makes one player per item and hands them out in order, then none', () => {
    const { controller, made } = pool(2);
    expect(controller.players).toEqual(made);
    expect(controller.activePlayer).toBeNull();
    expect(controller.getBetterPlayerController()).toBe(made[0]);
    expect(controller.getBetterPlayerController()).toBe(made[1]);
    expect(controller.getBetterPlayerController()).toBeNull();
    expect(controller.usedPlayers).toEqual([made[0], made[1]]);
  });

  it('plays the player handed out first, whichever asks', () => {
    const { controller, made } = pool(2);
    controller.getBetterPlayerController();
    controller.getBetterPlayerController();
    controller.playOnInitAndContinue();
    expect(made[0].calls).toEqual(['play']);
    expect(made[1].calls).toEqual([]);
    expect(controller.activePlayer).toBe(made[0]);
  });

  it('a player that starts pauses every other handed-out player', () => {
    const { controller, made } = pool(3);
    controller.getBetterPlayerController();
    controller.getBetterPlayerController();
    controller.stopBetterPlayerController(made[1]);
    expect(controller.activePlayer).toBe(made[1]);
    expect(made[0].calls).toEqual(['pause']);
    expect(made[1].calls).toEqual([]);
    // Not handed out: not touched.
    expect(made[2].calls).toEqual([]);
  });

  it('at the end of a video the next player plays from where it is; the last one stays at its end', () => {
    const { controller, made } = pool(2);
    made[0].currentTime = 42;
    controller.playNextWhenEnd(made[0]);
    expect(made[0].calls).toEqual(['pause']);
    expect(made[0].currentTime).toBe(0);
    expect(made[1].calls).toEqual(['play']);
    expect(controller.activePlayer).toBe(made[1]);

    made[1].currentTime = 30;
    controller.playNextWhenEnd(made[1]);
    expect(made[1].calls).toEqual(['play']);
    expect(made[1].currentTime).toBe(30);
  });

  it('is released as a whole, once, and hands out nothing afterwards', () => {
    const { controller, made } = pool(2);
    controller.getBetterPlayerController();
    controller.dispose();
    controller.dispose();
    expect(made.map((p) => p.calls.filter((c) => c === 'release').length)).toEqual([1, 1]);
    expect(controller.getBetterPlayerController()).toBeNull();
    controller.playOnInitAndContinue();
    expect(made[0].calls).toEqual(['release']);
  });
});
