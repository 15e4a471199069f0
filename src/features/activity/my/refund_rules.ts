import type { DateTime } from '@/data/kit/date_time';
import type { ActivityRefundsDto } from '@/data/records/activity_refunds_dto';
import { OrderStatus } from '@/data/enums/order_status';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a paid application may still ask for a refund: the activity has refund rules, the
 * application period has not ended, and the whole days left before its end (a part of a day
 * dropped) are at least the smallest `endDay` of the rules. The amount is the backend's to say.
 */
export function refundOffered(
  status: OrderStatus,
  applyEnd: DateTime,
  refunds: readonly ActivityRefundsDto[] | null | undefined,
  now: DateTime,
): boolean {
  if (status !== OrderStatus.SUCCESS) return false;
  if (!refunds || refunds.length === 0) return false;
  const daysLeft = Math.trunc(applyEnd.differenceMs(now) / DAY_MS);
  const fewestDays = Math.min(...refunds.map((rule) => rule.endDay));
  return daysLeft >= fewestDays && applyEnd.isAfter(now);
}

/**
 * The refund amount as the confirmation writes it, without a currency sign: "0.00" for exactly 0,
 * otherwise rounded to three decimals and written shortest, with at least one decimal.
 */
export function refundAmountText(amount: number): string {
  if (amount === 0) return '0.00';
  const rounded = Number(amount.toFixed(3));
  const text = String(rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}
