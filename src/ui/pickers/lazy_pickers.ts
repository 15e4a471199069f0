import type * as PickerBuilder from './picker_builder';
import { bundledPickers } from './bundled_pickers';

export type Pickers = typeof PickerBuilder;

let pickers: Pickers | null = null;
let loader: (() => Promise<Pickers>) | null = null;

/** How the pickers load where they are not bundled with the kit; the root app sets it. */
export function setPickerLoader(load: (() => Promise<Pickers>) | null): void {
  loader = load;
}

/** Runs `run` with the pickers, loading them first when they are not there yet. */
export function withPickers<R>(run: (p: Pickers) => Promise<R>): Promise<R> {
  pickers ??= bundledPickers();
  if (pickers) return run(pickers);
  if (!loader) return Promise.reject(new Error('The pickers have no loader: the root app sets it'));
  return loader().then((loaded) => {
    pickers = loaded;
    return run(loaded);
  });
}
