import { realText } from '@/data/json/json_codec';

/**
 * A real number as the app prints fees, rates and percentages: the shortest text that reads
 * back as the same number, a whole value keeping its fraction (100.0, 250.5, 28.999999999999996).
 */
export function doubleText(value: number): string {
  return realText(value);
}
