import type * as PickerBuilder from './picker_builder';

/** The pickers, evaluated on first use. */
export function bundledPickers(): typeof PickerBuilder | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./picker_builder') as typeof PickerBuilder;
}
