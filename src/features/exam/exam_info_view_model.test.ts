/* eslint-disable @typescript-eslint/no-require-imports */
import { ExamCostDto } from '@/data/records/exam_cost_dto';
import { ChildApplyExamItemDto } from '@/data/records/child_apply_exam_item_dto';
import { answerOnce, callsTo, ok, refused, resetFakeDio } from '../../../test/fixtures/shell/fake_dio_util';
import { EXAM_ID, appliedItem, cost, examJson } from '../../../test/fixtures/exam/exam_fixtures';
import { EXAM_UNREADABLE_MESSAGE, ExamInfoViewModel } from './exam_info_view_model';
import { feeBlocks, feeCellText, feeCellWidth } from './info/exam_fee_table';
import { chooseLevel, chooseProfession, levelCandidates, professionNames } from './apply/exam_level_choice';

jest.mock('@/core/http/dio_util', () => require('../../../test/fixtures/shell/fake_dio_util'));

beforeEach(() => resetFakeDio());

describe('ExamInfoViewModel', () => {
  it('starts loading, asks for the exam by id and reads it into info', async () => {
    const model = new ExamInfoViewModel(EXAM_ID);
    expect(model.viewState.maybeWhen({ loading: () => true, orElse: () => false })).toBe(true);
    answerOnce('exam/getByExamId', ok(examJson()));
    await model.loadData();
    expect(callsTo('exam/getByExamId')[0].params).toEqual({ examId: EXAM_ID });
    expect(model.isSuccess).toBe(true);
    expect(model.info.examName).toBe('2024 年夏季少儿美术考级');
    expect(model.info.examCostList).toHaveLength(2);
  });

  it.each([
    ['a refused reply', refused('考级不存在'), '考级不存在'],
    ['an unreadable exam', ok({ id: EXAM_ID }), EXAM_UNREADABLE_MESSAGE],
  ])('%s gives the error state with its message', async (_name, reply, message) => {
    const model = new ExamInfoViewModel(EXAM_ID);
    answerOnce('exam/getByExamId', reply);
    await model.loadData();
    expect(model.viewState.when({ error: (e) => e.message, loading: () => '', empty: () => '', success: () => '' })).toBe(message);
  });

  it('getApplyExam replaces the applied items and notifies; a failure keeps them silently', async () => {
    const model = new ExamInfoViewModel(EXAM_ID);
    const told = jest.fn();
    model.subscribe(told);
    answerOnce('exam/apply/childrenExamApply', ok([appliedItem('c1'), appliedItem('c2')]));
    await model.getApplyExam('20001');
    expect(callsTo('exam/apply/childrenExamApply')[0].params).toEqual({ childrenId: '20001', examId: EXAM_ID });
    expect(model.applied.map((i) => i.examCostId)).toEqual(['c1', 'c2']);
    expect(told).toHaveBeenCalledTimes(1);
    expect(model.viewState.maybeWhen({ loading: () => true, orElse: () => false })).toBe(true);
    answerOnce('exam/apply/childrenExamApply', refused());
    await model.getApplyExam('20001');
    answerOnce('exam/apply/childrenExamApply', ok([{ examCostId: 'c9' }]));
    await model.getApplyExam('20001');
    expect(model.applied.map((i) => i.examCostId)).toEqual(['c1', 'c2']);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

const costs = (rows: ReturnType<typeof cost>[]) => rows.map((r) => ExamCostDto.fromJson(r));
const applied = (...ids: string[]) => ids.map((id) => ChildApplyExamItemDto.fromJson(appliedItem(id)));

describe('the fee table', () => {
  it('groups by profession id in order of first appearance, items in list order, titled by the first item', () => {
    const list = costs([
      cost('a1', 'P1', '美术', '一级', 100),
      cost('b1', 'P2', '书法', '一级', 80),
      cost('a2', 'P1', '美术', '二级', 120),
      cost('c1', 'P3', '美术', '一级', 90),
    ]);
    const blocks = feeBlocks(list);
    expect(blocks.map((b) => [b.professionId, b.title, b.items.map((i) => i.id)])).toEqual([
      ['P1', '美术', ['a1', 'a2']],
      ['P2', '书法', ['b1']],
      ['P3', '美术', ['c1']],
    ]);
    expect(feeBlocks([])).toEqual([]);
  });

  it.each([
    [1, 285],
    [2, 142.5],
    [3, 95],
    [4, 80],
    [7, 80],
  ])('%i items make cells %p wide', (count, width) => {
    expect(feeCellWidth(count)).toBe(width);
  });

  it('shows "已报名" for an applied item, else the fee with a decimal point', () => {
    const [paid, free, fee] = costs([cost('a1', 'P1', '美术', '一级', 100), cost('a2', 'P1', '美术', '二级', 0), cost('a3', 'P1', '美术', '三级', 120.5)]);
    expect([paid, free, fee].map((c) => feeCellText(c, applied('a1')))).toEqual(['已报名', '0.0', '120.5']);
  });
});

describe('choosing the profession and the level', () => {
  const list = costs([
    cost('a1', 'P1', '美术', '一级', 100),
    cost('b1', 'P2', '书法', '一级', 80),
    cost('a2', 'P1', '美术', '二级', 120),
    cost('a3', 'P1', '美术', '二级', 130),
  ]);

  it('offers each profession name once, in order of first appearance', () => {
    expect(professionNames(list)).toEqual(['美术', '书法']);
  });

  it('another profession drops the chosen level; the same keeps it', () => {
    const level = list[2];
    expect(chooseProfession(list, '书法', level)).toEqual({ profession: list[1], level: null });
    expect(chooseProfession(list, '美术', level)).toEqual({ profession: list[0], level });
  });

  it('leaves out the levels applied for, and takes the first of a repeated level name', () => {
    const candidates = levelCandidates(list, list[0], applied('a1'));
    expect(candidates.map((c) => c.id)).toEqual(['a2', 'a3']);
    expect(chooseLevel(candidates, '二级')?.id).toBe('a2');
    expect(levelCandidates(list, list[0], applied('a1', 'a2', 'a3'))).toEqual([]);
  });
});
