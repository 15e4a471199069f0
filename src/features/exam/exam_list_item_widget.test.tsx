/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExamStatus } from '@/data/enums/exam_status';
import { OrderStatus } from '@/data/enums/order_status';
import { DateTime } from '@/data/kit/date_time';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonColor } from '@/ui/theme/common_color';
import { KitRoot } from '@/ui/kit_root';
import { notification } from '../../../test/fixtures/exam/exam_fixtures';
import { ExamListItemWidget, type ExamListItemWidgetProps } from './exam_list_item_widget';

jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));

const store = NotificationStorageUtil as unknown as { saveById(n: unknown): void; getAll(): { id: string }[]; removeAll(): void };
const START = DateTime.local(2024, 7, 20, 9, 5);

function show(props: Partial<ExamListItemWidgetProps> = {}) {
  const onTap = jest.fn();
  render(
    <KitRoot>
      <ExamListItemWidget name="少儿美术考级" startTime={START} onTap={onTap} {...props} />
    </KitRoot>,
  );
  return onTap;
}

const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

beforeEach(() => store.removeAll());

describe('ExamListItemWidget', () => {
  it('an exam not applied for: name, start time and "报名", whose tap runs the action and deletes nothing', () => {
    store.saveById(notification('n1', 'exam', { examId: 'e1' }));
    const onTap = show({ notificationId: 'n1' });
    expect(screen.getByText('少儿美术考级')).toBeTruthy();
    expect(screen.getByTestId('exam-row-time')).toHaveTextContent('考试时间：2024.07.20 09:05');
    expect(screen.queryByTestId('exam-row-status')).toBeNull();
    expect(screen.queryByTestId('exam-row-level')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-row-apply'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(store.getAll().map((n) => n.id)).toEqual(['n1']);
  });

  it.each([
    [OrderStatus.SUCCESS, ExamStatus.UNPUBLISHED, '评测中', CommonColor.heavyGrey, 'exam-await-icon'],
    [OrderStatus.SUCCESS, ExamStatus.PASS, '通过', CommonColor.heavyGrey, 'exam-success-icon'],
    [OrderStatus.SUCCESS, ExamStatus.FAILED, '补考', CommonColor.heavyGrey, 'exam-fail-icon'],
    [OrderStatus.RECORDED, ExamStatus.PASS, '未支付', CommonColor.red, 'exam-success-icon'],
    [OrderStatus.REFUND, ExamStatus.UNPUBLISHED, '未支付', CommonColor.heavyGrey, 'exam-await-icon'],
    [OrderStatus.FINISH, ExamStatus.PASS, '通过', CommonColor.heavyGrey, 'exam-success-icon'],
    [OrderStatus.VALIDATE, ExamStatus.FAILED, '补考', CommonColor.heavyGrey, 'exam-fail-icon'],
  ])('pay status %s with exam status %s reads %p', (payStatus, examStatus, label, color, icon) => {
    show({ payStatus, examStatus, profession: '美术 · 儿童画', level: '一级' });
    expect(screen.getByTestId('exam-row-label')).toHaveTextContent(label);
    expect(flat(screen.getByTestId('exam-row-label').props.style).color).toBe(color);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('exam-row-profession')).toHaveTextContent('美术 · 儿童画');
    expect(screen.getByTestId('exam-row-level')).toHaveTextContent('等级：一级');
    expect(screen.queryByTestId('exam-row-apply')).toBeNull();
  });

  it('a row with a notification shows one dot; a tap on the box deletes it first, then runs the action', () => {
    store.saveById(notification('n1', 'exam_result', { examApplyId: 'a1' }));
    store.saveById(notification('n2', 'exam_result', { examApplyId: 'a1' }));
    let storedAtTap: string[] = [];
    const onTap = jest.fn(() => {
      storedAtTap = store.getAll().map((n) => n.id);
    });
    render(
      <KitRoot>
        <ExamListItemWidget name="考级" startTime={START} payStatus={OrderStatus.SUCCESS} examStatus={ExamStatus.PASS} notificationId="n1" onTap={onTap} />
      </KitRoot>,
    );
    expect(screen.getByTestId('exam-row-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(storedAtTap).toEqual(['n2']);
  });

  it('no notification, no dot', () => {
    show({ payStatus: OrderStatus.SUCCESS, examStatus: ExamStatus.PASS });
    expect(screen.queryByTestId('exam-row-badge')).toBeNull();
  });
});
