import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { EditorItemData } from '@/data/records/editor_item_data';

/** A player of the pool, before it has a video. */
export function createPoolPlayer(): VideoPlayer {
  const player = createVideoPlayer(null);
  player.loop = false;
  return player;
}

/**
 * The players of one content viewer: one per video item, handed out in order and never handed
 * back, so one video plays at a time and the next one seen starts when a video ends. The pool
 * owns its players; they are released together with it.
 */
export class ReusableVideoListController {
  readonly players: readonly VideoPlayer[];
  readonly usedPlayers: VideoPlayer[] = [];
  activePlayer: VideoPlayer | null = null;
  private released = false;

  constructor(items: readonly EditorItemData[], createPlayer: () => VideoPlayer = createPoolPlayer) {
    this.players = items.map(() => createPlayer());
  }

  get disposed(): boolean {
    return this.released;
  }

  /** The first player not handed out yet, or null when all have been. */
  getBetterPlayerController(): VideoPlayer | null {
    if (this.released) return null;
    const free = this.players.find((p) => !this.usedPlayers.includes(p));
    if (free === undefined) return null;
    this.usedPlayers.push(free);
    return free;
  }

  /** Plays the first player (the one handed out first) and makes it the active one. */
  playOnInitAndContinue(): void {
    const first = this.players[0];
    if (this.released || first === undefined) return;
    this.activePlayer = first;
    first.play();
  }

  /** `player` becomes the active one; every other player handed out pauses. */
  stopBetterPlayerController(player: VideoPlayer): void {
    if (this.released) return;
    this.activePlayer = player;
    for (const other of this.usedPlayers) if (other !== player) other.pause();
  }

  /** After a video ends: back to its start, and the next player plays (the last one stays at its end). */
  playNextWhenEnd(player: VideoPlayer): void {
    if (this.released) return;
    const at = this.players.indexOf(player);
    if (at < 0 || at === this.players.length - 1) return;
    player.pause();
    player.currentTime = 0;
    const next = this.players[at + 1];
    this.activePlayer = next;
    next.play();
  }

  /** Releases every player; the pool hands out nothing afterwards. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.activePlayer = null;
    for (const player of this.players) {
      try {
        player.release();
      } catch {
        // A player the platform has already dropped has nothing left to free.
      }
    }
  }
}
