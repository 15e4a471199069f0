/** One video of the full content viewer; `progress` (seconds) is where its player last was. */
export class VideoListData {
  progress: number | null = null;

  constructor(
    readonly url: string,
    /** 16 when the item has none. */
    readonly height: number = 16,
    /** 9 when the item has none. */
    readonly width: number = 9,
  ) {}

  /** Width over height, for the box the video sits in. */
  get aspectRatio(): number {
    return this.width / this.height;
  }
}
