import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of a field, owned by the screen that shows it. Setting `text` from code (clearing, a
 * prefilled value) notifies listeners but is not an edit by the user: the field's `onChanged` only
 * hears the user's own typing.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  /** Same as setting `text`. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text; the component re-renders on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );
}
