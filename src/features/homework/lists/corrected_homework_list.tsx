import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rowMemo } from '@/core/utils/row_memo';
import { CommonMethod } from '@/core/utils/common_method';
import { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import { appRouter, fillPath } from '@/ui/nav';
import { GroupedListView } from '@/ui/pickers/grouped_list';
import { useDesignSize, useTheme } from '@/ui/theme';
import { AppText } from '@/ui/controls/app_text';
import { CorrectHomeworkItem } from '../correct/correct_homework_item';
import { MARK_HOMEWORK, homeworkNoticeId, useStoredNotices } from './homework_unread';

const readHomework = rowMemo(ChildHomeworkInfoDto.fromJson, 'homework rows');

/** The rows that can be read, each read once; one the reader refuses is left out (and logged once), not the whole list. */
export function readHomeworkRows(rows: readonly unknown[]): ChildHomeworkInfoDto[] {
  const out: ChildHomeworkInfoDto[] = [];
  for (const row of rows) {
    const homework = readHomework(row);
    if (homework) out.push(homework);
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
 * id (as text) first; each row carries its correction notification's dot. What stands above the
 * list scrolls with it as its header, and only the rows in view are built.
 */
export function CorrectedHomeworkList({
  rows,
  testID,
  header,
  empty,
  onRefresh,
}: {
  rows: readonly unknown[];
  testID: string;
  header?: ReactNode;
  empty?: ReactNode;
  /** A pull-down on the list runs it, where the platform lets a list be pulled. */
  onRefresh?: () => unknown;
}) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const notices = useStoredNotices();
  const side = { paddingHorizontal: w(20) };
  return (
    <GroupedListView<ChildHomeworkInfoDto, string>
      testID={testID}
      style={styles.fill}
      padding={{ paddingBottom: w(30) }}
      elements={readHomeworkRows(rows)}
      groupKeyOf={finishDay}
      itemComparator={(a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)}
      header={header}
      empty={empty}
      enablePullDown={onRefresh !== undefined}
      onRefresh={onRefresh}
      headerBuilder={(day) => (
        <AppText testID={`${testID}-day`} style={[theme.textTheme.titleLarge, side, { paddingTop: w(16), paddingBottom: w(10) }]}>
          {day}
        </AppText>
      )}
      separator={<View style={{ height: w(20) }} />}
      itemBuilder={(homework) => (
        <View style={side}>
          <CorrectHomeworkItem
            testID={`${testID}-row-${homework.id}`}
            homework={homework}
            notificationId={homeworkNoticeId(notices, MARK_HOMEWORK, homework.id)}
            onTap={() => openCorrection(homework.id)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
