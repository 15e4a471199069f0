/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { popRoute, type NamedRoute } from '@/ui/nav';
import { overlay } from '@/ui/overlay';
import { flush } from '../../../../test/fixtures/activity/app_harness';
import { examJson, listItem, notification, waitItem } from '../../../../test/fixtures/exam/exam_fixtures';
import { AGENCY_ID, CHILD_ID, SCHOOL_ID, answerSelection } from '../../../../test/fixtures/exam/exam_harness';
import { resetFakeLocalStorage } from '../../../../test/fixtures/shell/fake_local_storage';
import { answerAlways, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { ExamIndexPage, NOTIFY_EXAM_TAB_INDEX_KEY, examTabIndexOf } from './exam_index_page';
import { renderKitNavigator } from '../../../../test/fixtures/ui/page_tests';

// Jest hoists these calls above the imports, so the page under test is loaded with the fakes. A
// factory may not refer to imported names, hence the require inside each.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));

const WAIT = 'exam/waitApply';
/**
 * Asked by both tabs: the unpaid part sends payStatus RECORDED, the results lists an exam status
 * or none. Counting its calls therefore needs care about which tab is up.
 */
const LIST = 'exam/examListByChildren';
const STATS = 'exam/apply/applyExamStatusStats';
/**
 * The mock above makes this the fake store; the cast names the methods these tests call on it.
 */
const store = NotificationStorageUtil as unknown as { saveById(n: unknown): void; getAll(): { id: string }[]; removeAll(): void };

/**
 * Opens the page on a fake backend. What a test leaves out is answered with an empty list, and the
 * answers are in place before rendering because the models load as soon as they are made.
 */
async function open({ wait = [] as unknown[], unpaid = [] as unknown[], stats = [] as unknown[], all = [] as unknown[], failing = [] as string[], selection = {} as Parameters<typeof answerSelection>[0] } = {}) {
  answerSelection(selection);
  answerAlways(WAIT, ok(wait));
  // Tells the two uses of the path apart by their parameters. The loose comparison lets both null
  // and undefined mean "no filter"; with examStatus PASS, rows of UNPUBLISHED, PASS and FAILED
  // come down to the second one.
  answerAlways(LIST, (params) => {
    const p = params as Record<string, unknown>;
    return ok(p.payStatus === 'RECORDED' ? unpaid : all.filter((row) => p.examStatus == null || (row as Record<string, unknown>).examStatus === p.examStatus));
  });
  answerAlways(STATS, ok(stats));
  answerAlways('exam/getByExamId', ok(examJson()));
  answerAlways('exam/apply/childrenExamApply', ok([]));
  answerAlways('exam/apply/itemsForm', ok([]));
  // Must follow the answers above, since a later answer for a path replaces the earlier one.
  for (const path of failing) answerAlways(path, refused('网络超时，请稍后重试！', -6));
  const routes: NamedRoute[] = [{ path: '/', component: () => <ExamIndexPage /> }];
  renderKitNavigator(routes);
  await flush(600);
}

/**
 * Presses the second tab, whose index is 1, and waits for its page to load.
 */
async function showResults() {
  fireEvent.press(screen.getByTestId('exam-index-tabs-tab-1'));
  await flush(600);
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

// The fakes are shared by the tests of this file, so requests, stored values and notifications
// have to be emptied before each one.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
  resetFakeLocalStorage();
  store.removeAll();
});

// Closing overlays and popping pages may leave timers behind, so the flush has to come before the
// real timers return.
afterEach(async () => {
  act(() => overlay.closeAll());
  // More pops than needed: no test here opens more than one page above the root.
  for (let i = 0; i < 4; i++) act(() => void popRoute());
  await flush(1000);
  jest.useRealTimers();
});

describe('"我的考级"', () => {
  it('lists the exams to apply for and the unpaid applications, with their counts', async () => {
    await open({ wait: [waitItem('e1'), waitItem('e2')], unpaid: [listItem('a1', { payStatus: 'RECORDED' })] });
    // The first call can be checked directly, because this model sends no request until both the
    // child and the organisation are known.
    expect(callsTo(WAIT)[0].params).toEqual({ childrenId: CHILD_ID, agencyId: AGENCY_ID });
    // Takes the last unpaid request, since this model also loads without an organisation and an
    // earlier call may carry null for it.
    expect(callsTo(LIST).filter((c) => (c.params as Record<string, unknown>).payStatus === 'RECORDED').pop()?.params).toEqual({
      childrenId: CHILD_ID,
      agencyId: AGENCY_ID,
      examStatus: null,
      payStatus: 'RECORDED',
    });
    expect(screen.getByTestId('exam-wait-section-count')).toHaveTextContent('共计 2 个待考试');
    expect(screen.getByTestId('exam-unpaid-section-count')).toHaveTextContent('共计 1 个未支付');
    expect(screen.getByTestId('exam-wait-e1-apply')).toBeTruthy();
    expect(screen.getByTestId('exam-application-a1-label')).toHaveTextContent('未支付');
  });

  // An empty list that did not fail gives up its place, leaving the unpaid part on its own.
  it('only unpaid applications: no "待考试" section', async () => {
    await open({ unpaid: [listItem('a1', { payStatus: 'RECORDED' })] });
    expect(screen.queryByTestId('exam-wait-section')).toBeNull();
    expect(screen.getByTestId('exam-unpaid-section')).toBeTruthy();
  });

  it('both lists empty: "没有进行中的考级"', async () => {
    await open();
    expect(screen.getByText('没有进行中的考级')).toBeTruthy();
    // Guards the other direction too: two empty answers must not look like an error.
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  // Each row gives the name, the paths that fail, the lists that are answered, and the test ids
  // expected on screen. In the third case the unpaid list is empty but loaded, so just the failed
  // part is left.
  it.each([
    ['"待考试" fails', [WAIT], { unpaid: [listItem('a1', { payStatus: 'RECORDED' })] }, ['exam-wait-section-failed', 'exam-unpaid-section']],
    ['"未支付" fails', [LIST], { wait: [waitItem('e1')] }, ['exam-wait-section', 'exam-unpaid-section-failed']],
    ['"待考试" fails, nothing unpaid', [WAIT], {}, ['exam-wait-section-failed']],
    ['both fail', [WAIT, LIST], {}, ['campus-exam-failed']],
  ])('%s: the error with its message and "刷新", never "没有进行中的考级"', async (_name, failing, lists, shown) => {
    await open({ ...lists, failing });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // One message even when both lists fail, because the page then merges the two errors into a
    // single view.
    expect(screen.getAllByText('网络超时，请稍后重试！')).toHaveLength(1);
    expect(screen.queryByText('没有进行中的考级')).toBeNull();
    // Back on line, "刷新" loads the failed list again.
    answerAlways(WAIT, ok([waitItem('e1')]));
    answerAlways(LIST, ok([listItem('a1', { payStatus: 'RECORDED' })]));
    // getByTestId throws on more than one match, so this also proves there is a single refresh
    // button. In the last case it has to reload both lists.
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(600);
    expect(screen.queryByTestId('error-view')).toBeNull();
    // Checks just the lists that had failed: the retry of one part does not reload the other,
    // which keeps what it had.
    if (failing.includes(WAIT)) expect(screen.getByTestId('exam-wait-section-count')).toHaveTextContent('共计 1 个待考试');
    if (failing.includes(LIST)) expect(screen.getByTestId('exam-unpaid-section-count')).toHaveTextContent('共计 1 个未支付');
  });

  it('a section counts the rows it shows, not those it could not read', async () => {
    // The second row of each list has an id and nothing else, so it cannot be decoded. Two rows
    // are sent per list and one is counted.
    await open({ wait: [waitItem('e1'), { id: 'e2' }], unpaid: [listItem('a1', { payStatus: 'RECORDED' }), { examApplyId: 'a2' }] });
    expect(screen.getByTestId('exam-wait-section-count')).toHaveTextContent('共计 1 个待考试');
    expect(screen.getByTestId('exam-unpaid-section-count')).toHaveTextContent('共计 1 个未支付');
  });

  it.each([
    ['no child', { children: [] }, '请添加孩子'],
    ['no school', { schools: [] }, '未加入学校'],
  ])('%s: %p', async (_name, selection, text) => {
    await open({ selection });
    expect(screen.getByText(text)).toBeTruthy();
    // With a null child or organisation the model answers itself with an empty response, so the
    // backend is not asked.
    expect(callsTo(WAIT)).toHaveLength(0);
  });

  // Both notifications name exam e1 for the same school and child, so either could supply the dot;
  // n1, stored first, is the one used.
  it('a row with two notifications of its exam shows one dot; a tap deletes only the first and opens the exam', async () => {
    store.saveById(notification('n1', 'exam', { schoolId: SCHOOL_ID, childId: CHILD_ID, examId: 'e1' }));
    store.saveById(notification('n2', 'exam', { schoolId: SCHOOL_ID, childId: CHILD_ID, examId: 'e1' }));
    await open({ wait: [waitItem('e1')] });
    // Would throw if each notification drew a badge of its own.
    expect(screen.getByTestId('exam-wait-e1-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-wait-e1'));
    await flush(600);
    // n2 stays stored, so the exam would still have a dot after coming back.
    expect(store.getAll().map((n) => n.id)).toEqual(['n2']);
    expect(screen.getByTestId('exam-info-apply-page')).toBeTruthy();
  });

  it('back from the exam page both lists reload', async () => {
    await open({ wait: [waitItem('e1')] });
    // Compared with the counts before the tap, because opening the page may already have loaded a
    // list more than once.
    const before = [callsTo(WAIT).length, callsTo(LIST).length];
    fireEvent.press(screen.getByTestId('exam-wait-e1-apply'));
    await flush(600);
    // Closing the exam page settles its route promise, which is what sets off the reload of both
    // lists.
    act(() => void popRoute());
    await flush(600);
    expect([callsTo(WAIT).length, callsTo(LIST).length]).toEqual([before[0] + 1, before[1] + 1]);
  });
});

describe('the tab bar', () => {
  // Of the four, n2 belongs to another child and is not counted. That leaves one "exam" for the
  // first tab and two "exam_result" for the second.
  it('counts the stored notifications of the selected school and child per tab', async () => {
    store.saveById(notification('n1', 'exam', { schoolId: SCHOOL_ID, childId: CHILD_ID, examId: 'e1' }));
    store.saveById(notification('n2', 'exam', { schoolId: SCHOOL_ID, childId: 'other', examId: 'e1' }));
    store.saveById(notification('n3', 'exam_result', { schoolId: SCHOOL_ID, childId: CHILD_ID, examApplyId: 'a1' }));
    store.saveById(notification('n4', 'exam_result', { schoolId: SCHOOL_ID, childId: CHILD_ID, examApplyId: 'a2' }));
    await open();
    expect(screen.getByTestId('exam-index-tabs-badge-0')).toHaveTextContent('1');
    expect(screen.getByTestId('exam-index-tabs-badge-1')).toHaveTextContent('2');
    // Emptied while the page is up: the count follows the store without a reload, and a count of 0
    // shows no badge.
    act(() => store.removeAll());
    expect(screen.queryByTestId('exam-index-tabs-badge-0')).toBeNull();
  });

  it('"notifyExamTabIndex" written while the page lives switches the tab and is cleared', async () => {
    await open();
    // Goes through the page's listener, as the page is already mounted.
    await act(() => LocalStorage.write(NOTIFY_EXAM_TAB_INDEX_KEY, 1));
    await flush(600);
    expect(selected('exam-index-tabs-tab-1')).toBe(true);
    expect(LocalStorage.read(NOTIFY_EXAM_TAB_INDEX_KEY)).toBeNull();
  });

  it('a value written before the page exists is acted on once the page is up, and cleared', async () => {
    // Replaces the empty storage from beforeEach with one that already holds the value, so no
    // change event will come and the page has to read it on its own.
    resetFakeLocalStorage({ [NOTIFY_EXAM_TAB_INDEX_KEY]: 1 });
    await open();
    expect(selected('exam-index-tabs-tab-1')).toBe(true);
    expect(LocalStorage.read(NOTIFY_EXAM_TAB_INDEX_KEY)).toBeNull();
  });

  // Digits as text count as their number, so '1' gives tab 1. 2 is a number but no tab, and -1 and
  // 'x' are neither 0 nor 1.
  it.each([
    [0, 0],
    [1, 1],
    ['1', 1],
    [2, null],
    [-1, null],
    ['x', null],
  ])('the hand-off value %p is tab %p', (value, index) => {
    expect(examTabIndexOf(value)).toBe(index);
  });
});

describe('"我的成绩"', () => {
  it('counts by result, an absent cnt as 0; a reload without rows keeps the counters', async () => {
    // The last entry has no cnt and must count as 0, which makes the total 2 + 1 + 0 = 3.
    await open({ stats: [{ exam_status: 'PASS', cnt: 2 }, { exam_status: 'FAILED', cnt: 1 }, { exam_status: 'UNPUBLISHED' }] });
    await showResults();
    expect(callsTo(STATS)[0].params).toEqual({ childrenId: CHILD_ID, agencyId: AGENCY_ID });
    const value = (id: string) => screen.getByTestId(`${id}-value`).props.accessibilityLabel;
    expect(['counter-total', 'counter-passed', 'counter-failed', 'counter-review'].map(value)).toEqual(['3', '2', '1', '0']);
    // From here the backend sends no counters. Going to the first tab and back must leave the 3
    // standing, not reset it to 0.
    answerAlways(STATS, ok([]));
    fireEvent.press(screen.getByTestId('exam-index-tabs-tab-0'));
    await flush(400);
    await showResults();
    expect(value('counter-total')).toBe('3');
  });

  it('reloads the counters when their block is wholly back in view, and pins the tab row once they have gone', async () => {
    await open({ stats: [{ exam_status: 'PASS', cnt: 2 }] });
    await showResults();
    const results = screen.getByTestId('my-exam-result-tab');
    const scroll = within(results).UNSAFE_getByType(ScrollView);
    // The test renderer does no layout, so the block's height of 231 is reported by hand; the
    // scroll offsets below are to be read against it.
    fireEvent(screen.getByTestId('exam-counter-block'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 231 } } });
    const scrollTo = async (y: number) => {
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 600 } } });
      await flush(100);
    };
    const loads = () => callsTo(STATS).length;
    const before = loads();
    // At 100 and then 40 the block is partly hidden, so scrolling back towards the top is not yet
    // enough to reload.
    await scrollTo(100);
    await scrollTo(40);
    expect(loads()).toBe(before);
    expect(within(scroll).getByTestId('exam-result-tab-row')).toBeTruthy();
    // 300 is past the block's 231, so the counters have left the view and the tab row gets pinned.
    await scrollTo(300);
    // Gone under the pinned row: the row now stands outside the scroll.
    expect(within(scroll).queryByTestId('exam-result-tab-row')).toBeNull();
    expect(screen.getByTestId('exam-result-tab-row')).toBeTruthy();
    // At 0 the whole block is visible again: exactly one more load, and the row returns into the
    // scroll.
    await scrollTo(0);
    expect(loads()).toBe(before + 1);
    expect(within(scroll).getByTestId('exam-result-tab-row')).toBeTruthy();
  });

  it('"全部" lists every application, "通过" and "补考" only theirs', async () => {
    // One application per outcome. a1 is unpaid as well as unpublished, and its label shows the
    // payment state.
    const all = [listItem('a1', { payStatus: 'RECORDED', examStatus: 'UNPUBLISHED' }), listItem('a2', { payStatus: 'SUCCESS', examStatus: 'PASS' }), listItem('a3', { payStatus: 'SUCCESS', examStatus: 'FAILED' })];
    await open({ all });
    await showResults();
    expect(screen.getByTestId('exam-application-a1-label')).toHaveTextContent('未支付');
    expect(screen.getByTestId('exam-application-a2-label')).toHaveTextContent('通过');
    fireEvent.press(screen.getByTestId('exam-result-tabs-tab-1'));
    await flush(600);
    // The status has to be sent to the backend; a filter applied only on the page would not pass.
    expect(callsTo(LIST).some((c) => (c.params as Record<string, unknown>).examStatus === 'PASS')).toBe(true);
    expect(screen.queryByTestId('exam-application-a1')).toBeNull();
    expect(screen.getByTestId('exam-application-a2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-result-tabs-tab-2'));
    await flush(600);
    expect(screen.getByTestId('exam-application-a3-label')).toHaveTextContent('补考');
  });

  it('a failed list load shows the error with "刷新", which loads it again', async () => {
    // The unpaid part of the first tab fails on the same path. The single match required below
    // means its error view must be gone once the results are shown.
    await open({ failing: [LIST] });
    await showResults();
    // Matched loosely because the view holds the refresh button's text besides the message.
    expect(screen.getByTestId('error-view')).toHaveTextContent('网络超时，请稍后重试！', { exact: false });
    expect(screen.queryByText('暂无更多数据')).toBeNull();
    answerAlways(LIST, ok([listItem('a2', { payStatus: 'SUCCESS', examStatus: 'PASS' })]));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(600);
    expect(screen.getByTestId('exam-application-a2')).toBeTruthy();
  });

  // The results have their own empty text, different from the one on the first tab.
  it('an empty list shows "暂无更多数据"', async () => {
    await open();
    await showResults();
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
  });
});
