import { type CityMeta, type CityTable, type ProvinceTable } from './division_tables';
import { Point } from './point';

/** The two division tables, and the tree of one province built from them. */
export class CityTree {
  constructor(
    readonly provincesData: ProvinceTable,
    readonly citiesData: CityTable,
  ) {}

  /** A root with the province's code and name; its children are its second-level divisions, theirs the third-level ones. */
  initTree(code: string): Point {
    const root = new Point({ code: Number.parseInt(code, 10), name: this.provincesData.get(code) ?? '' });
    this._buildTree(root, this.citiesData.get(code));
    return root;
  }

  private _buildTree(parent: Point, map: ReadonlyMap<string, CityMeta> | undefined): void {
    if (map === undefined || map.size === 0) return;
    const own = String(parent.code);
    for (const [key, meta] of map) {
      // A division listed under itself is no child of its own: with a single key it marks a leaf,
      // and descending into it would never end.
      if (key === own) continue;
      const node = new Point({ code: Number.parseInt(key, 10), name: meta.name, letter: meta.alpha });
      this._buildTree(node, this.citiesData.get(key));
      parent.child.push(node);
    }
  }
}
