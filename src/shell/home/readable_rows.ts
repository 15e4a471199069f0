import { log } from '@/core/log/logger';

/**
 * The rows of a list reply that read as records, in order. A row the reader refuses is left out
 * (and printed), so one bad row never takes the whole section down.
 */
export function readableRows<T>(rows: readonly unknown[], read: (row: unknown) => T, what: string): T[] {
  const out: T[] = [];
  rows.forEach((row, i) => {
    try {
      out.push(read(row));
    } catch (error) {
      log(`${what}: row ${i} is unreadable (${String(error)})`);
    }
  });
  return out;
}
