/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cleanUpRoot, flush, renderRoot } from '../../../../test/fixtures/activity/app_harness';
import { EXAM_ID, appliedItem, cost, examJson } from '../../../../test/fixtures/exam/exam_fixtures';
import { CHILD_ID, answerSelection } from '../../../../test/fixtures/exam/exam_harness';
import { answerAlways, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { ExamInfoApplyPage } from './exam_info_apply_page';

// Requests, notifications and local storage go to fakes, so what the page shows depends on the
// answers set in open.
jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));
jest.mock('@/core/storage/local_storage', () => require('../../../../test/fixtures/shell/fake_local_storage'));

/**
 * Opens the exam page over the app's root. Passing null for the exam makes its request fail while
 * the other two requests still succeed, so a failure seen then comes from the exam alone.
 */
async function open(exam: unknown = examJson(), applied: unknown[] = []) {
  answerSelection();
  answerAlways('exam/getByExamId', exam === null ? refused('考级不存在') : ok(exam));
  answerAlways('exam/apply/childrenExamApply', ok(applied));
  answerAlways('exam/apply/itemsForm', ok([]));
  await renderRoot();
  // The route's promise is not awaited: it settles when the page closes, so waiting for it here
  // would never end.
  act(() => {
    void ExamInfoApplyPage.route({ examId: EXAM_ID });
  });
  await flush(600);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeDio();
});

// The root is taken down while the fake timers are still in place, so timers it leaves are not
// mixed with real ones.
afterEach(async () => {
  await cleanUpRoot();
  jest.useRealTimers();
});

describe('ExamInfoApplyPage', () => {
  it('loads the exam and the child\'s applied items, and shows the header card', async () => {
    await open();
    expect(callsTo('exam/getByExamId')[0].params).toEqual({ examId: EXAM_ID });
    // The child is not passed to the route; its id has to come from the current selection.
    expect(callsTo('exam/apply/childrenExamApply')[0].params).toEqual({ childrenId: CHILD_ID, examId: EXAM_ID });
    expect(screen.getByText('考级报名')).toBeTruthy();
    expect(screen.getByTestId('exam-show-info-name')).toHaveTextContent('2024 年夏季少儿美术考级');
    expect(screen.getByTestId('exam-show-info-cert')).toHaveTextContent('中国美术学院社会美术水平考级中心');
    expect(screen.getByTestId('exam-show-info-exam-time')).toHaveTextContent('2024.07.20 09:00 - 2024.07.20 16:30');
    expect(screen.getByTestId('exam-show-info-apply-time')).toHaveTextContent('2024.05.10 00:00 - 2024.06.30 23:59');
    expect(screen.getByTestId('exam-show-info-cost')).toHaveTextContent('考级费用: ¥ 150-180');
    expect(screen.getByTestId('exam-show-info-pay-end')).toHaveTextContent('缴费截止: 2024.07.05 23:59');
    expect(screen.getByTestId('exam-show-info-address')).toHaveTextContent('浙江省杭州市南山路 218 号');
  });

  it('a failed load shows "加载失败" without a retry button', async () => {
    await open(null);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // This page differs from the exam lists, whose error view has a refresh button.
    expect(screen.queryByTestId('error-refresh')).toBeNull();
  });

  it('the fee table: one block per profession id, "已报名" for an applied level, fees with a decimal point', async () => {
    // P1 and P2 share the title "美术", so grouping by name would merge them. b1 stands between a1
    // and a2, yet those two must end up in one block.
    const costs = [
      cost('a1', 'P1', '美术', '一级', 100),
      cost('b1', 'P2', '美术', '一级', 0),
      cost('a2', 'P1', '美术', '二级', 120.5),
    ];
    await open(examJson({ examCostList: costs }), [appliedItem('a1')]);
    const first = within(screen.getByTestId('fee-block-P1'));
    expect(first.getByTestId('fee-block-P1-title')).toHaveTextContent('美术');
    // a1 is among the applied items, so the label takes the place of its fee of 100.
    expect(first.getByTestId('fee-cell-a1-text')).toHaveTextContent('已报名');
    expect(first.getByTestId('fee-cell-a2-text')).toHaveTextContent('120.5');
    expect(screen.getByTestId('fee-block-P2-title')).toHaveTextContent('美术');
    // A fee of 0 is shown as a number and not left blank.
    expect(screen.getByTestId('fee-cell-b1-text')).toHaveTextContent('0.0');
  });

  it('no fee items: the header card alone', async () => {
    await open(examJson({ examCostList: [] }));
    expect(screen.getByTestId('exam-show-info-name')).toBeTruthy();
    // The pattern matches a block of any profession, as an empty cost list yields no blocks.
    expect(screen.queryByTestId(/^fee-block-/)).toBeNull();
  });

  it('"立即报名" switches to the form tab, whatever the application window', async () => {
    // The window lies in 2099, so applying is not yet open when the button is pressed; the switch
    // must happen all the same.
    await open(examJson({ applyStartTime: '2099-01-01 00:00:00', applyEndTime: '2099-02-01 00:00:00' }));
    fireEvent.press(screen.getByTestId('exam-apply-now'));
    await flush(400);
    // Compares the whole accessibility state, so an additional flag such as disabled would fail
    // the test.
    expect(screen.getByTestId('exam-info-tabs-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('exam-profession')).toBeTruthy();
  });
});
