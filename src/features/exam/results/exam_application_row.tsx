import { ChildApplyExamListItemDto } from '../../../data/records/child_apply_exam_list_item_dto';
import { log } from '../../../core/log/logger';
import { ExamListItemWidget } from '../exam_list_item_widget';
import { ExamNotificationType, useFirstNotificationId } from '../exam_notifications';
import { MyExamInfoIndexPage } from '../my/my_exam_info_index_page';

/** Reads a list row of an application; null (and a line in the log) for a row that cannot be read. */
export function readApplicationRow(row: unknown): ChildApplyExamListItemDto | null {
  try {
    return ChildApplyExamListItemDto.fromJson(row);
  } catch (error) {
    log(`exam application row unreadable: ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

/** One of the child's exam applications, with the dot of its first "exam_result" notification; a tap opens its pages. */
export function ExamApplicationRow({ item }: { item: ChildApplyExamListItemDto }) {
  const notificationId = useFirstNotificationId(ExamNotificationType.EXAM_RESULT, 'examApplyId', item.examApplyId);
  return (
    <ExamListItemWidget
      testID={`exam-application-${item.examApplyId}`}
      name={item.examName}
      startTime={item.examStartTime}
      payStatus={item.payStatus}
      examStatus={item.examStatus}
      profession={item.fullProfessionName}
      level={item.levelName}
      notificationId={notificationId}
      onTap={() => void MyExamInfoIndexPage.route({ examApplyId: item.examApplyId, examId: item.examId })}
    />
  );
}
