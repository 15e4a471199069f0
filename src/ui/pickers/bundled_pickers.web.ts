import type * as PickerBuilder from './picker_builder';

/** The browser's first screen does without the pickers: they come with the pages loaded on demand. */
export function bundledPickers(): typeof PickerBuilder | null {
  return null;
}
