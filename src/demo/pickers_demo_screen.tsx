/*
 * Pairs each picker with a text that shows what it handed back, and adds a grouped list over fixed
 * data. A press opens a sheet, its promise resolves with the choice or with nothing, and the
 * handler turns that into display text held in state. The activity type is also kept as a value,
 * because it goes into the next opening of its picker. The files are kept as records and turned
 * into text while rendering.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActivityType } from '@/data/enums/activity_type';
import { DateTime } from '@/data/kit/date_time';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { popRoute } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { GroupedListView } from '@/ui/pickers/grouped_list';
import { localUploadFileVo } from '@/ui/pickers/picker_builder';
import { RulerPicker } from '@/ui/pickers/ruler_picker';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';

const nations = ['汉族', '回族', '满族', '蒙古族', '藏族', '维吾尔族', '苗族'];
/**
 * Ids 1 and 3 share the date 2024-05-01 but do not stand next to each other, so the grouping has
 * something to bring together. Within that group the comparator orders by id, which puts 口算练习
 * before 英语听读.
 */
const finished = [
  { id: 1, date: '2024-05-01', title: '口算练习' },
  { id: 2, date: '2024-05-03', title: '古诗背诵' },
  { id: 3, date: '2024-05-01', title: '英语听读' },
  { id: 4, date: '2024-04-28', title: '绘画作业' },
];

/**
 * Pads every part except the year to two digits, so 9:05 on 3 May 2024 reads 2024-05-03 09:05. The
 * month is printed without adding one, so it is taken to count from 1, unlike the month of a
 * JavaScript Date.
 */
function dayText(d: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}`;
}

/**
 * The result text gets its testID from the button's own, with -result added. The tests build the
 * same name to find the text, so the suffix has to stay in step with them.
 */
function Row({ label, value, testID, onPress }: { label: string; value: string; testID: string; onPress: () => void }) {
  const { w } = useDesignSize();
  return (
    <View style={[styles.row, { gap: w(12), marginBottom: w(12) }]}>
      <CustomCupertinoButton testID={testID} width={w(150)} height={w(40)} radius={w(10)} textStyle={CommonText.s14} text={label} onPressed={onPress} />
      <AppText testID={`${testID}-result`} style={[CommonText.s14, styles.value]}>
        {value}
      </AppText>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: w(20) }}>
      <AppText style={[CommonText.s16, { marginBottom: w(10) }]}>{title}</AppText>
      {children}
    </View>
  );
}

/** The pickers and the fee-payment sheet, each with what it handed back. */
export function PickersDemoScreen() {
  const { w } = useDesignSize();
  const [text, setText] = useState('—');
  // Undefined means all types here. It cannot also tell whether the picker has been used, so the
  // label has its own state: at the start type is undefined and the label a dash, and after
  // choosing all types type is still undefined but the label reads 全部类型.
  const [type, setType] = useState<ActivityType | undefined>(undefined);
  const [typeText, setTypeText] = useState('—');
  const [date, setDate] = useState('—');
  const [pay, setPay] = useState('—');
  // Holds finished text such as 100cm, not the number. The ruler passes its number to popRoute,
  // and the unit is added when the sheet's promise resolves.
  const [height, setHeight] = useState('—');
  // An empty list shows as a dash. Otherwise each file gives its type name and file name joined by
  // a colon, with a full-width comma between files.
  const [files, setFiles] = useState<UploadFileVo[]>([]);

  return (
    <View style={styles.page} testID="pickers-demo">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(40), paddingTop: w(40) }}>
        <AppText style={CommonText.s20}>选择器</AppText>
        <Section title="弹出选择">
          <Row
            testID="demo-string-picker"
            label="选择民族"
            value={text}
            onPress={() => void CommonWidgetsBuilder.showStringPicker(nations).then((v) => setText(v ?? '未选择'))}
          />
          <Row
            testID="demo-type-picker"
            label="活动类型"
            value={typeText}
            onPress={() =>
              void CommonWidgetsBuilder.showActivityTypePicker(type).then((v) => {
                // Stored so that the next opening of the picker receives the current choice.
                setType(v);
                setTypeText(v ? v.name : '全部类型');
              })
            }
          />
          <Row testID="demo-date-picker" label="选择日期" value={date} onPress={() => void CommonWidgetsBuilder.showDatePicker().then((d) => setDate(d ? dayText(d) : '未选择'))} />
          <Row
            testID="demo-pay"
            label="报名费支付"
            value={pay}
            onPress={() => void CommonWidgetsBuilder.showPay(100, DateTime.local(2024, 6, 30, 18, 0)).then((p) => setPay(p ? p.name : '未支付'))}
          />
          <Row
            testID="demo-ruler"
            label="设置身高"
            value={height}
            onPress={() =>
              void CommonWidgetsBuilder.buildBottomSheet<number>(
                <RulerPicker title="设置您的身高" maxValue={300} minValue={10} initialValue={100} unit="cm" onConfirm={(v) => popRoute(v)} />,
                { height: w(404) },
              ).then((v) => setHeight(v === undefined ? '未设置' : `${v}cm`))
            }
          />
          <Row
            testID="demo-pick-assets"
            label="选择图片视频"
            value={files.length === 0 ? '—' : files.map((f) => `${f.fileType.name}:${f.filename}`).join('，')}
            onPress={() =>
              void CommonWidgetsBuilder.pickAssets(6, 'imageAndVideo').then((picked) => {
                // No result leaves the earlier files in place. An empty array is truthy, so it
                // would replace them and bring the dash back. A new pick replaces the list and
                // does not add to it.
                if (picked) setFiles(picked.map((a) => localUploadFileVo(a)));
              })
            }
          />
        </Section>
        <Section title="分组列表">
          <View style={{ height: w(360), backgroundColor: CommonColor.white, borderRadius: w(12) }}>
            <GroupedListView
              testID="demo-grouped-list"
              elements={finished}
              groupKeyOf={(e) => e.date}
              headerBuilder={(k) => (
                <View style={{ paddingVertical: w(8), paddingHorizontal: w(16) }}>
                  <AppText style={recolor(CommonText.s16, CommonColor.middleGrey)}>{k}</AppText>
                </View>
              )}
              itemBuilder={(e) => <AppText style={[CommonText.s15, { paddingHorizontal: w(16) }]}>{e.title}</AppText>}
              itemComparator={(a, b) => a.id - b.id}
              separator={<View style={{ height: w(20) }} />}
            />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The value style lets the result text take the width left beside the button, so a long list of
 * file names wraps inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
