import { GET_FAILED_MESSAGE } from '@/core/http/common_response_entity';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { isJsonMap, parseJson, textForm, type JsonMap } from '@/data/json/json_codec';
import { ActivityApplyInfoDto } from '@/data/records/activity_apply_info_dto';
import { readApplySelects, type ActivityApplySelect } from '@/data/records/activity_apply_select';
import { readApplicationForm, type ApplicationForm } from '@/data/records/application_form';
import { CustomFormDto, FixedFormKey, WORKS_FILE_KEY } from '@/data/records/custom_form_dto';
import { writeEditorItems } from '@/data/records/editor_item_data';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { ReviewHomeworkContentWidget } from '@/ui/editor/review_homework_content_widget';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { ClickableImageWidget } from '@/ui/widgets/clickable_image_widget';
import { isIdCardNumber } from './id_card_number';

/** Shown where the application holds no value (a service item has no group). */
export const NO_VALUE = '-';

const K = FixedFormKey;

/** A submitted form, read for the screen: the fixed fields and every member as it came. */
interface SubmittedForm {
  form: ApplicationForm | null;
  members: JsonMap;
}

function readSubmitted(text: string): SubmittedForm {
  let members: JsonMap = {};
  try {
    const decoded = parseJson(text);
    if (isJsonMap(decoded)) members = decoded;
  } catch {
    // An unreadable form shows no rows rather than no page.
  }
  return { form: readApplicationForm(text), members };
}

function present(s: SubmittedForm, key: string): boolean {
  return s.members[key] !== undefined && s.members[key] !== null;
}

/** The `url` of a picture member, when it has one. */
function pictureUrl(s: SubmittedForm, key: string): string | null {
  const value = s.members[key];
  if (!isJsonMap(value)) return null;
  return typeof value.url === 'string' && value.url !== '' ? value.url : null;
}

function valueText(s: SubmittedForm, key: string): string {
  const value = s.members[key];
  if (value === undefined || value === null) return NO_VALUE;
  return typeof value === 'string' ? value : textForm(value);
}

function Divider() {
  const { w } = useDesignSize();
  return <View style={[styles.divider, { marginVertical: w(12) }]} />;
}

/** Label at the left, value at the right. */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <View style={[styles.row, { marginVertical: w(7) }]} testID={testID}>
      <AppText style={recolor(CommonText.s14, CommonColor.grey)}>{label}</AppText>
      <View style={{ width: w(16) }} />
      <AppText style={[CommonText.s15, styles.right]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/** Label with its value beside it, the value in grey. */
function NameLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { w } = useDesignSize();
  return (
    <View style={[styles.row, { marginBottom: w(10) }]} testID={testID}>
      <AppText style={CommonText.s15}>{label}</AppText>
      <View style={{ width: w(12) }} />
      <AppText style={[recolor(CommonText.s15, CommonColor.grey), styles.shrink]} testID={`${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}

function PersonCard({ s, withCardType, picturesNeedUrls }: { s: SubmittedForm; withCardType: boolean; picturesNeedUrls: boolean }) {
  const { w } = useDesignSize();
  const text = (key: string) => s.form?.text(key) ?? valueText(s, key);
  const photo = pictureUrl(s, K.CHILD_PHOTO);
  const front = pictureUrl(s, K.CARD_FRONT_PIC);
  const back = pictureUrl(s, K.CARD_BACK_PIC);
  const bothPictures = picturesNeedUrls ? front !== null && back !== null : present(s, K.CARD_FRONT_PIC) && present(s, K.CARD_BACK_PIC);
  const card = present(s, K.CARD) ? text(K.CARD) : null;
  return (
    <RadiusContainer testID="apply-info-person" boxShadow={WidgetsStyle.commonShadow()} padding={w(20)}>
      <View style={styles.row}>
        <View style={styles.shrink}>
          {present(s, K.REAL_NAME) ? <NameLine label="姓名" value={text(K.REAL_NAME)} testID="apply-info-real_name" /> : null}
          {present(s, K.COUNTRY) ? <NameLine label="国籍" value={text(K.COUNTRY)} testID="apply-info-country" /> : null}
          {present(s, K.NATION) ? <NameLine label="民族" value={text(K.NATION)} testID="apply-info-nation" /> : null}
        </View>
        <View style={styles.fill} />
        {photo !== null ? <ClickableImageWidget url={photo} width={w(62)} height={w(84)} radius={w(6)} testID="apply-info-child-photo" /> : null}
      </View>
      <Divider />
      {card !== null && withCardType ? <Row label="证件类型" value={isIdCardNumber(card) ? '身份证' : '护照'} testID="apply-info-card-type" /> : null}
      {card !== null ? <Row label="证件号码" value={card} testID="apply-info-card" /> : null}
      {bothPictures ? (
        <View testID="apply-info-card-pictures" style={{ marginVertical: w(7) }}>
          <AppText style={recolor(CommonText.s14, CommonColor.grey)}>证件照片</AppText>
          <View style={[styles.row, styles.between, { marginTop: w(10) }]}>
            {front !== null ? <ClickableImageWidget url={front} width={w(143)} height={w(104)} radius={w(6)} testID="apply-info-card-front" /> : <View />}
            {back !== null ? <ClickableImageWidget url={back} width={w(143)} height={w(104)} radius={w(6)} testID="apply-info-card-back" /> : <View />}
          </View>
        </View>
      ) : null}
      {present(s, K.SEX) ? <Row label="性别" value={text(K.SEX)} testID="apply-info-sex" /> : null}
      {present(s, K.BIRTHDAY) ? <Row label="出生日期" value={text(K.BIRTHDAY)} testID="apply-info-birthday" /> : null}
      {present(s, K.HEIGHT) ? <Row label="身高" value={`${text(K.HEIGHT)} cm`} testID="apply-info-height" /> : null}
      {present(s, K.WEIGHT) ? <Row label="体重" value={`${text(K.WEIGHT)} kg`} testID="apply-info-weight" /> : null}
    </RadiusContainer>
  );
}

function OtherInfo({ s, fields }: { s: SubmittedForm; fields: readonly CustomFormDto[] }) {
  const { w } = useDesignSize();
  if (fields.length === 0) return null;
  return (
    <RadiusContainer testID="apply-info-other" color={CommonColor.pureBgGrey} padding={w(20)} style={{ marginTop: w(16) }}>
      <AppText style={[CommonText.s16, { fontWeight: FontWeightExt.medium }]}>其他信息</AppText>
      <Divider />
      {fields.map((field) => (
        <Row key={field.key} label={field.alias} value={valueText(s, field.key)} testID={`apply-info-dynamic-${field.key}`} />
      ))}
    </RadiusContainer>
  );
}

function ChoiceCard({ application, selects }: { application: ActivityApplyInfoDto; selects: readonly ActivityApplySelect[] }) {
  const { w } = useDesignSize();
  return (
    <RadiusContainer testID="apply-info-choice" boxShadow={WidgetsStyle.commonShadow()} padding={w(20)} style={{ marginTop: w(16) }}>
      <Row label="赛区" value={`${application.areaProvince}/${application.areaCity}`} testID="apply-info-area" />
      <Row label="组别" value={application.groupName ?? NO_VALUE} testID="apply-info-group" />
      {selects.map((select, i) => (
        <Row key={`${select.title}-${i}`} label={select.title} value={select.value} testID={`apply-info-select-${i}`} />
      ))}
    </RadiusContainer>
  );
}

function Heading({ children }: { children: ReactNode }) {
  const { w } = useDesignSize();
  return <AppText style={[CommonText.s16, { fontWeight: FontWeightExt.medium, marginTop: w(20), marginBottom: w(10) }]}>{children}</AppText>;
}

/** The tab "报名信息": what was submitted with the application, read-only. */
export function MyActivityApplyInfoPage({ applyId }: { applyId: string }) {
  const { w } = useDesignSize();
  const [application, setApplication] = useState<ActivityApplyInfoDto | null>(null);
  const [selects, setSelects] = useState<readonly ActivityApplySelect[]>([]);
  const [dynamicFields, setDynamicFields] = useState<readonly CustomFormDto[]>([]);
  // A failed read of the application, with its message: the error view and "刷新", not an endless spinner.
  const [failure, setFailure] = useState<string | null>(null);

  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  useInit(() => getApplyInfo());
  const getFormData = async (itemId: string) => {
    try {
      const reply = await ActivityService.getActivityItemForm(itemId);
      if (!reply.success || gone.current) return;
      const fields = (Array.isArray(reply.data) ? reply.data : []).map((row) => CustomFormDto.fromJson(row));
      setDynamicFields(fields.filter((field) => field.isDynamic));
    } catch (error) {
      log(`application form of item ${itemId} unreadable: ${error instanceof Error ? error.name : 'error'}`);
    }
  };
  async function getApplyInfo(): Promise<void> {
    setFailure(null);
    let read: ActivityApplyInfoDto;
    try {
      const reply = await ActivityService.activityApplyInfo(applyId);
      if (gone.current) return;
      if (!reply.success) {
        setFailure(reply.message || GET_FAILED_MESSAGE);
        return;
      }
      read = ActivityApplyInfoDto.fromJson(reply.data);
    } catch (error) {
      log(`application ${applyId} unreadable: ${error instanceof Error ? error.name : 'error'}`);
      if (!gone.current) setFailure(GET_FAILED_MESSAGE);
      return;
    }
    setApplication(read);
    setSelects(readApplySelects(read.otherSelect));
    await getFormData(read.itemId);
  }

  if (application === null) {
    return failure === null ? <CommonLoading /> : <ErrorView message={failure} onRefresh={() => void getApplyInfo()} />;
  }
  const s = readSubmitted(application.form);
  const works = s.form?.worksFile ?? null;
  if (works !== null && works.length > 0) {
    return (
      <ScrollView testID="my-activity-apply-info-page" contentContainerStyle={WidgetsStyle.commonPagePadding({ top: w(16) })}>
        <PersonCard s={s} withCardType={false} picturesNeedUrls />
        <ChoiceCard application={application} selects={selects} />
        <OtherInfo s={s} fields={dynamicFields} />
        <Heading>附件</Heading>
        <View testID="apply-info-works">
          <ReviewHomeworkContentWidget editorData={writeEditorItems(works)} />
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView testID="my-activity-apply-info-page" contentContainerStyle={WidgetsStyle.commonPagePadding({ top: w(16) })}>
      <PersonCard s={s} withCardType picturesNeedUrls={false} />
      <OtherInfo s={s} fields={dynamicFields} />
      {works !== null && present(s, WORKS_FILE_KEY) ? (
        <View testID="apply-info-works-empty">
          <Heading>附件</Heading>
          <View style={{ height: w(200) }} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  right: { flex: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.greyWithA20 },
});
