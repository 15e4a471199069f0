import type { ReactNode } from 'react';

import type { ActivityType } from '@/data/enums/activity_type';
import type { PayType } from '@/data/enums/pay_type';
import type { DateTime } from '@/data/kit/date_time';

import { buildBottomSheet, type BottomSheetOptions } from './bottom_sheet';
import { showConfirm, type ConfirmOptions } from './confirm_dialog';
import { showLoading } from './loading';
import { showSingleConfirm } from './notice_dialog';
import { showToast } from './toast';
import { withPickers } from '../pickers/lazy_pickers';
import type { PickedAsset, PickerMediaKind } from '../pickers/picker_builder';
import { swiperPagination, type SwiperPagination } from '../widgets/swiper_pagination';

/**
 * Feedback and modal questions for every screen. The toast, loading overlay and confirmation
 * dialog are entries of the overlay layer; the notice dialog and the bottom sheet are routes, which
 * callers close by popping the top route (`popRoute`, with a value for a picker's choice).
 */
export class CommonWidgetsBuilder {
  private constructor() {}

  /** The dots of the home carousel. */
  static swiperPagination(): SwiperPagination {
    return swiperPagination();
  }

  static showToast(text: string, options?: { duration?: number }): void {
    showToast(text, options);
  }

  /** Close with `closeAllLoading`; any route change closes it too. */
  static showLoading(options?: { text?: string }): void {
    showLoading(options);
  }

  static showConfirm(content: ReactNode, extraHeight: number, leftAction: () => void, rightAction: () => void, options?: ConfirmOptions): () => void {
    return showConfirm(content, extraHeight, leftAction, rightAction, options);
  }

  static showSingleConfirm(content: ReactNode, extraHeight: number, onAcknowledge: () => void): Promise<unknown> {
    return showSingleConfirm(content, extraHeight, onAcknowledge);
  }

  static buildBottomSheet<T>(child: ReactNode, options?: BottomSheetOptions): Promise<T | undefined> {
    return buildBottomSheet<T>(child, options);
  }

  // The pickers and the fee-payment sheet live in ui/pickers, loaded when first asked for.
  static showStringPicker<T extends string = string>(list: readonly T[]): Promise<T | undefined> {
    return withPickers((p) => p.showStringPicker<T>(list));
  }

  static showActivityTypePicker(current: ActivityType | null | undefined): Promise<ActivityType | undefined> {
    return withPickers((p) => p.showActivityTypePicker(current));
  }

  static showDatePicker(): Promise<DateTime | undefined> {
    return withPickers((p) => p.showDatePicker());
  }

  static pickAssets(maxAssets: number, mediaKind: PickerMediaKind): Promise<PickedAsset[] | undefined> {
    return withPickers((p) => p.pickAssets(maxAssets, mediaKind));
  }

  static showPay(amount: number, deadline: DateTime | null | undefined, options?: { onClose?: () => void }): Promise<PayType | undefined> {
    return withPickers((p) => p.showPay(amount, deadline, options));
  }
}
