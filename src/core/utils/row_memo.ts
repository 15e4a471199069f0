import { log } from '../log/logger';

/**
 * Reads each JSON row of a list once: the record is kept per row object for as long as the row
 * itself, so a cell that renders again doesn't decode again. A row the reader refuses reads as
 * null, is logged once and is asked for again only as a new row.
 */
export function rowMemo<R>(read: (row: unknown) => R, what: string): (row: unknown) => R | null {
  const records = new WeakMap<object, R | null>();
  // Rows that are not objects can't be weak keys; a reply of such rows is refused row by row anyway.
  const others = new Map<unknown, R | null>();
  return (row) => {
    const weak = typeof row === 'object' && row !== null;
    if (weak ? records.has(row) : others.has(row)) return (weak ? records.get(row) : others.get(row)) ?? null;
    let record: R | null;
    try {
      record = read(row);
    } catch (error) {
      log(`${what}: unreadable row (${String(error)})`);
      record = null;
    }
    if (weak) records.set(row, record);
    else {
      if (others.size >= 256) others.clear();
      others.set(row, record);
    }
    return record;
  };
}
