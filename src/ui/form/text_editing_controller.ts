import { ChangeNotifier, useNotifierValue } from '@/core/state/change_notifier';

/**
 * The text of a field, owned by the screen that shows it. Setting `text` from code (clearing, a
 * prefilled value) notifies listeners but is not an edit by the user: the field's `onChanged` only
 * hears the user's own typing.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  /** Same as setting `text`. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

}

/** The controller's text; the component re-renders on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useNotifierValue(controller, (c) => c.text);
}
