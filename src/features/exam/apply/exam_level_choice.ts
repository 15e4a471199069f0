import type { ChildApplyExamItemDto } from '@/data/records/child_apply_exam_item_dto';
import type { ExamCostDto } from '@/data/records/exam_cost_dto';

/** The distinct profession names of the fee items, in order of first appearance. */
export function professionNames(costs: readonly ExamCostDto[]): string[] {
  return [...new Set(costs.map((cost) => cost.fullProfessionName))];
}

/**
 * The profession picked by name (its first fee item stands for it) and the level kept only when it
 * belongs to that profession.
 */
export function chooseProfession(
  costs: readonly ExamCostDto[],
  name: string,
  level: ExamCostDto | null,
): { profession: ExamCostDto | null; level: ExamCostDto | null } {
  const profession = costs.find((cost) => cost.fullProfessionName === name) ?? null;
  return { profession, level: level !== null && level.fullProfessionName === name ? level : null };
}

/** The levels of the profession that the child has not applied for yet, in list order. */
export function levelCandidates(costs: readonly ExamCostDto[], profession: ExamCostDto, applied: readonly ChildApplyExamItemDto[]): ExamCostDto[] {
  const taken = new Set(applied.map((item) => item.examCostId));
  return costs.filter((cost) => cost.fullProfessionName === profession.fullProfessionName && !taken.has(cost.id));
}

/** The first candidate of that level name. */
export function chooseLevel(candidates: readonly ExamCostDto[], levelName: string): ExamCostDto | null {
  return candidates.find((cost) => cost.levelName === levelName) ?? null;
}
