/*
 * Shows a submitted application read-only, from two sources that are joined by key. The form text
 * holds the values and is parsed on each render; the applyKey string says which of the standard
 * rows appear. The organiser's own fields come from a separate request made once at the start, and
 * their values are looked up in the same parsed form. Until that request succeeds, or if it fails,
 * the standard rows show without the extra section.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isJsonMap, parseJson, textForm, type JsonMap } from '@/data/json/json_codec';
import { CustomFormDto } from '@/data/records/custom_form_dto';
import { examApplyKeys } from '@/data/records/child_apply_exam_info_dto';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { ExamService } from '@/core/services/exam_service';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor, withOpacityPercent } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { ClickableImageWidget } from '@/ui/widgets/clickable_image_widget';

/** The submitted values by key; a text that is no JSON object shows as an empty form. */
function readValues(form: string): JsonMap {
  // The parser may throw on malformed text. Catching it here keeps a bad form from breaking the
  // render, and the rows then appear with empty values.
  try {
    const decoded = parseJson(form);
    // Valid JSON can still be a list, a number or null; only an object can be read by key.
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The text of a value: texts as they are, numbers and others in their text form, nothing for none. */
export function valueText(values: JsonMap, key: string): string {
  const value = values[key];
  // Only a missing or null value becomes empty text. Zero and false go on to textForm, which a
  // plain falsy test would prevent.
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

function pictureUrl(values: JsonMap, key: string): string | null {
  const value = values[key];
  return isJsonMap(value) && typeof value.url === 'string' && value.url !== '' ? value.url : null;
}

/**
 * Label above value, for the column beside the photo. The caller passes the top margin because it
 * depends on which entries come before this one.
 */
function Entry({ label, value, testID, top }: { label: string; value: string; testID: string; top: number }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: top }}>
      <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{label}</AppText>
      <AppText testID={testID} style={[recolor(CommonText.s14, CommonColor.middleGrey), { marginTop: w(8) }]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Label on the left and value on the right of one line. The value takes the remaining width and is
 * right-aligned, so a long one wraps within its own half and leaves the label alone.
 */
function SideRow({ label, value, testID, top }: { label: string; value: string; testID: string; top: number }) {
  return (
    <View style={[styles.between, { marginTop: top }]}>
      <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{label}</AppText>
      <AppText testID={testID} style={[recolor(CommonText.s14, CommonColor.middleGrey), styles.right]}>
        {value}
      </AppText>
    </View>
  );
}

/** "报名信息" of one application: the submitted form, read-only, with the organiser's own fields under "其他信息". */
export function MyExamApplyInfoPage({ examId, applyKey, form }: { examId: string; applyKey: string; form: string }) {
  const { w } = useDesignSize();
  // Stays empty until the definition arrives, and an empty list hides the whole extra section.
  const [dynamicFields, setDynamicFields] = useState<readonly CustomFormDto[]>([]);
  useInit(async () => {
    const reply = await ExamService.examItemForm(examId);
    // A failed reply or one that is not a list leaves the section hidden, with no message to the
    // user.
    if (!reply.success || !Array.isArray(reply.data)) return;
    try {
      // The full list is built before the state is set, so one row that fromJson rejects drops
      // them all rather than showing a part. Of the rows that parse, only the dynamic ones are
      // kept, as the standard fields have fixed places above.
      setDynamicFields(reply.data.map((row) => CustomFormDto.fromJson(row)).filter((field) => field.isDynamic));
    } catch (error) {
      // Only the name of the error is logged, not its message or the row that caused it.
      log(`exam form definition unreadable: ${error instanceof Error ? error.name : 'error'}`);
    }
  });
  const keys = examApplyKeys(applyKey);
  // Compares whole keys from the split list; used for the name column, the photo and the card
  // number.
  const listed = (key: string) => keys.includes(key);
  // Looks in the raw applyKey string instead of the split list. With 'real_name,card,sex' the sex
  // row shows and the height row does not.
  const named = (key: string) => applyKey.includes(key);
  const values = readValues(form);
  // Needs both the key and a usable url: a photo present in the form but not listed in applyKey
  // stays hidden.
  const photo = listed('child_photo') ? pictureUrl(values, 'child_photo') : null;
  const front = pictureUrl(values, 'card_front_pic');
  const back = pictureUrl(values, 'card_back_pic');
  // The card pictures depend on the form's values and not on applyKey, so they show even when the
  // key string does not mention them. The loose comparison covers both null and undefined.
  const hasCardPictures = values.card_front_pic != null || values.card_back_pic != null;
  // One element used in several places, which works because it has no state of its own.
  const divider: ReactNode = <View style={{ height: w(30), justifyContent: 'center' }}><View style={styles.line} /></View>;
  // Each entry after the first of the column stands 12 below the one above.
  const leftKeys = ['real_name', 'country', 'nation'].filter(listed);
  // The position counts only the listed keys. With country and nation but no real_name, country
  // has index 0 and gets no margin, and nation has index 1 and gets w(12).
  const gap = (key: string) => (leftKeys.indexOf(key) > 0 ? w(12) : 0);
  // A listed standard row appears even when its value is missing, with empty text beside the
  // label. The rows of the extra section are keyed by field.key, the same key that finds their
  // value in the form.
  return (
    <ScrollView testID="my-exam-apply-info" contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30) }}>
      <RadiusContainer width={w(335)}>
        <View style={styles.between}>
          <View style={styles.fill}>
            {listed('real_name') ? <Entry label="姓名" value={valueText(values, 'real_name')} testID="apply-info-real_name" top={gap('real_name')} /> : null}
            {listed('country') ? <Entry label="国籍" value={valueText(values, 'country')} testID="apply-info-country" top={gap('country')} /> : null}
            {listed('nation') ? <Entry label="民族" value={valueText(values, 'nation')} testID="apply-info-nation" top={gap('nation')} /> : null}
          </View>
          {listed('child_photo') && photo !== null ? (
            <View testID="apply-info-child_photo">
              <ClickableImageWidget url={photo} width={w(62)} height={w(84)} radius={w(6)} />
            </View>
          ) : null}
        </View>
        {listed('card') ? (
          <>
            {divider}
            <SideRow label="证件号码" value={valueText(values, 'card')} testID="apply-info-card" top={0} />
          </>
        ) : null}
        <View style={{ height: w(12) }} />
        {hasCardPictures ? (
          <View testID="apply-info-card-pictures">
            <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>证件照片</AppText>
            <View style={[styles.row, { marginTop: w(8), gap: w(8) }]}>
              {front !== null ? (
                <View testID="apply-info-card_front_pic">
                  <ClickableImageWidget url={front} width={w(143)} height={w(104)} radius={w(6)} />
                </View>
              ) : null}
              {back !== null ? (
                <View testID="apply-info-card_back_pic">
                  <ClickableImageWidget url={back} width={w(143)} height={w(104)} radius={w(6)} />
                </View>
              ) : null}
            </View>
          </View>
        ) : null}
        <View style={{ height: w(12) }} />
        {named('sex') ? <SideRow label="性别" value={valueText(values, 'sex')} testID="apply-info-sex" top={0} /> : null}
        {named('birthday') ? <SideRow label="出生日期" value={valueText(values, 'birthday')} testID="apply-info-birthday" top={w(12)} /> : null}
        {named('height') ? <SideRow label="身高" value={`${valueText(values, 'height')} cm`} testID="apply-info-height" top={w(12)} /> : null}
        {named('weight') ? <SideRow label="体重" value={`${valueText(values, 'weight')} kg`} testID="apply-info-weight" top={w(12)} /> : null}
      </RadiusContainer>
      <View style={{ height: w(20) }} />
      {dynamicFields.length > 0 ? (
        <RadiusContainer width={w(335)} color={withOpacityPercent(CommonColor.grey, 10)} testID="apply-info-others">
          <AppText style={[CommonText.s17, { fontWeight: FontWeightExt.medium }]}>其他信息</AppText>
          {divider}
          {dynamicFields.map((field) => (
            <View key={field.key} style={[styles.between, { marginBottom: w(12) }]}>
              <AppText style={CommonText.s15}>{field.alias}</AppText>
              <AppText testID={`apply-info-${field.key}`} style={[recolor(CommonText.s14, CommonColor.middleGrey), styles.right]}>
                {valueText(values, field.key)}
              </AppText>
            </View>
          ))}
        </RadiusContainer>
      ) : null}
      <View style={{ height: w(30) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flex: 1, textAlign: 'right', marginLeft: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.lableColor },
});
