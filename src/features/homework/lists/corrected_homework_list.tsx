import { Fragment } from 'react';
import { View } from 'react-native';

import { log } from '../../../core/log/logger';
import { CommonMethod } from '../../../core/utils/common_method';
import { ChildHomeworkInfoDto } from '../../../data/records/child_homework_info_dto';
import { appRouter, fillPath } from '../../../ui/nav';
import { groupedRows } from '../../../ui/pickers/grouped_list';
import { useDesignSize, useTheme } from '../../../ui/theme';
import { AppText } from '../../../ui/controls/app_text';
import { CorrectHomeworkItem } from '../correct/correct_homework_item';
import { MARK_HOMEWORK, homeworkNoticeId, useStoredNotices } from './homework_unread';

/** The rows that can be read; one the reader refuses is left out (and logged), not the whole list. */
export function readHomeworkRows(rows: readonly unknown[]): ChildHomeworkInfoDto[] {
  const out: ChildHomeworkInfoDto[] = [];
  for (const row of rows) {
    try {
      out.push(ChildHomeworkInfoDto.fromJson(row));
    } catch (error) {
      log(`a homework row was left out: ${String(error)}`);
    }
  }
  return out;
}

/** The finish day of a corrected homework ("请选择" without one). */
export function finishDay(homework: ChildHomeworkInfoDto): string {
  return CommonMethod.getDateStr(homework.finishTime);
}

/** Opens the correction; the id is one path segment, whatever it holds. */
export function openCorrection(homeworkStuId: string): void {
  void appRouter.pushNamed(fillPath('/homeworkResultPage/:homeworkStuId', { homeworkStuId }));
}

/**
 * Corrected homework grouped by finish day, the latest day first and, within a day, the greater
 * id (as text) first; each row carries its correction notification's dot.
 */
export function CorrectedHomeworkList({ rows, testID }: { rows: readonly unknown[]; testID: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const notices = useStoredNotices();
  const shown = groupedRows(readHomeworkRows(rows), finishDay, (a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return (
    <View testID={testID} style={{ paddingHorizontal: w(20), paddingBottom: w(30) }}>
      {shown.map((row, i) => (
        <Fragment key={i}>
          {row.kind === 'header' ? (
            <AppText testID={`${testID}-day`} style={[theme.textTheme.titleLarge, { paddingTop: w(16), paddingBottom: w(10) }]}>
              {row.key}
            </AppText>
          ) : row.kind === 'separator' ? (
            <View style={{ height: w(20) }} />
          ) : (
            <CorrectHomeworkItem
              testID={`${testID}-row-${row.element.id}`}
              homework={row.element}
              notificationId={homeworkNoticeId(notices, MARK_HOMEWORK, row.element.id)}
              onTap={() => openCorrection(row.element.id)}
            />
          )}
        </Fragment>
      ))}
    </View>
  );
}
