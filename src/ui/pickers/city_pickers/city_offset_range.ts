/** An index letter and the number of listed divisions under it. */
export class TagCount {
  constructor(
    readonly tag: string,
    readonly count: number,
  ) {}
}

/** The vertical extent of one letter's group in the list, as scroll offsets in logical pixels. */
export class CityOffsetRange {
  constructor(
    readonly start: number,
    readonly end: number,
    /** The upper-case letter. */
    readonly tag: string,
  ) {}

  /** The value that stands for no group. */
  static empty(): CityOffsetRange {
    return new CityOffsetRange(-1, -1, '');
  }

  get isEmpty(): boolean {
    return this.start === -1 && this.end === -1 && this.tag === '';
  }

  toString(): string {
    return `{start: ${this.start}, end: ${this.end}, tag: ${this.tag}}`;
  }
}
