/** A node of the division tree: a division and the divisions directly under it, in table order. */
export class Point {
  code: number;
  child: Point[];
  letter: string | null;
  name: string;

  constructor({
    code,
    child = [],
    letter = null,
    name,
  }: {
    code: number;
    child?: Point[];
    letter?: string | null;
    name: string;
  }) {
    this.code = code;
    this.child = child;
    this.letter = letter;
    this.name = name;
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}}`;
  }
}
