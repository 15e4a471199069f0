import { useEffect, useState } from 'react';

import { ChangeNotifier, useNotifierValue } from '@/core/state/change_notifier';

/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text input, shareable between the input and its owner (the owner can take the
 * focus away, for example to close the keyboard after a button press).
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the input it belongs to. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the input on its focus and blur events. */
  setFocused(flag: boolean): void {
    if (flag === this.focused) return;
    this.focused = flag;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** Takes the focus away; the keyboard closes. */
  unfocus(): void {
    this.target?.blur();
    this.setFocused(false);
  }

  override dispose(): void {
    super.dispose();
    this.target = null;
  }
}

export function useFocusFlag(node: FocusNode): boolean {
  return useNotifierValue(node, (n) => n.hasFocus);
}

/**
 * The caller's node when given, else one owned by the calling component and released when it
 * unmounts (a caller's node is the caller's to release).
 */
export function useOwnFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      try {
        own.dispose();
      } catch {
        // releasing is best effort
      }
    },
    [own],
  );
  return given ?? own;
}
