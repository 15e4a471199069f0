import type { ChildApplyExamItemDto } from '@/data/records/child_apply_exam_item_dto';
import type { ExamCostDto } from '@/data/records/exam_cost_dto';
import { doubleText } from '@/core/utils/double_text';

/** One profession's block of the fee table. */
export interface FeeBlock {
  professionId: string;
  /** The first fee item's profession name. */
  title: string;
  items: readonly ExamCostDto[];
}

/** The fee items grouped by `examProfessionId`, blocks in order of first appearance, items in list order. */
export function feeBlocks(costs: readonly ExamCostDto[]): FeeBlock[] {
  const blocks = new Map<string, ExamCostDto[]>();
  for (const cost of costs) {
    const items = blocks.get(cost.examProfessionId);
    if (items) items.push(cost);
    else blocks.set(cost.examProfessionId, [cost]);
  }
  return [...blocks].map(([professionId, items]) => ({ professionId, title: items[0].fullProfessionName, items }));
}

/** Up to three cells share the 285-wide row; more scroll sideways at 80 each. */
export function feeCellWidth(count: number): number {
  return count > 3 ? 80 : 285 / Math.max(count, 1);
}

/** "已报名" for an item the child has applied for, else its fee with a decimal point (100.0). */
export function feeCellText(cost: ExamCostDto, applied: readonly ChildApplyExamItemDto[]): string {
  return applied.some((item) => item.examCostId === cost.id) ? '已报名' : doubleText(Number(cost.cost));
}
