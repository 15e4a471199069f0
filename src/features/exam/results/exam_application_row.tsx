import { ChildApplyExamListItemDto } from '@/data/records/child_apply_exam_list_item_dto';
import { rowMemo } from '@/core/utils/row_memo';
import { ExamListItemWidget } from '../exam_list_item_widget';
import { ExamNotificationType, useFirstNotificationId } from '../exam_notifications';
import { MyExamInfoIndexPage } from '../my/my_exam_info_index_page';

/** Reads a list row of an application once; null (and one line in the log) for a row that cannot be read. */
export const readApplicationRow = rowMemo(ChildApplyExamListItemDto.fromJson, 'exam application row');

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
