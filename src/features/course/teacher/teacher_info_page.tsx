import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defaultPersonPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { SchoolService } from '@/core/services/school_service';
import { CommonMethod } from '@/core/utils/common_method';
import { FileTag } from '@/data/enums/file_tag';
import type { FileInfoDto } from '@/data/records/file_info_dto';
import { TeacherUserInfoDto } from '@/data/records/teacher_user_info_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav/define_page';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { useTheme } from '@/ui/theme/theme_provider';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { MoreTitle } from '@/ui/widgets/more_title';
import { phoneInGroups } from './phone_groups';

/** A loaded teacher with the pictures split by purpose, in the profile's order. */
export interface TeacherProfile {
  teacher: TeacherUserInfoDto;
  certificates: readonly FileInfoDto[];
  styles: readonly FileInfoDto[];
}

/** The profile of a successful reply; files of other purposes are left out. */
export function teacherProfileOf(data: unknown): TeacherProfile {
  const teacher = TeacherUserInfoDto.fromJson(data);
  const files = teacher.fileInfoDtoList ?? [];
  return {
    teacher,
    certificates: files.filter((f) => f.fileTag === FileTag.CERT),
    styles: files.filter((f) => f.fileTag === FileTag.TEACHER_STYLE),
  };
}

type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; profile: TeacherProfile };

const LOAD_FAILED = '加载失败';

function Pictures({ title, files, testID }: { title: string; files: readonly FileInfoDto[]; testID: string }) {
  const { w } = useDesignSize();
  if (files.length === 0) return null;
  return (
    <View testID={testID}>
      <MoreTitle title={title} />
      <View style={{ gap: w(16) }}>
        {files.map((file, i) => (
          <BannerWidget key={`${i}-${file.url}`} testID={`${testID}-${i}`} url={file.url} height={w(188)} />
        ))}
      </View>
    </View>
  );
}

export interface TeacherInfoPageProps {
  teacherId: string;
}

/** "教师简介": one teacher of a course, read only. */
function TeacherInfoScreen({ teacherId }: TeacherInfoPageProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useInit(async () => {
    const reply = await SchoolService.teacherInfo(teacherId);
    if (!reply.success) {
      setLoad({ kind: 'failed', message: reply.message || LOAD_FAILED });
      return;
    }
    try {
      setLoad({ kind: 'loaded', profile: teacherProfileOf(reply.data) });
    } catch {
      setLoad({ kind: 'failed', message: LOAD_FAILED });
    }
  });

  let body;
  if (load.kind === 'loading') body = <CommonLoading />;
  else if (load.kind === 'failed') body = <ErrorView message={load.message} />;
  else {
    const { teacher, certificates, styles: stylePictures } = load.profile;
    body = (
      <ScrollView testID="teacher-info" contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30) }}>
        <RadiusContainer>
          <View style={styles.head}>
            <View style={[styles.lines, { height: w(80) }]}>
              <AppText style={theme.textTheme.displayLarge} numberOfLines={1}>
                {teacher.name}
              </AppText>
              <AppText style={CommonText.s14} testID="teacher-work-time">{`工作时间: ${CommonMethod.getDateStr(teacher.workTime)}`}</AppText>
              <AppText style={CommonText.s14} testID="teacher-phone">{`联系电话: ${phoneInGroups(teacher.phone)}`}</AppText>
            </View>
            <CirAvatar testID="teacher-avatar" url={teacher.avatar ?? defaultPersonPicture()} size={w(80)} />
          </View>
          {teacher.description !== null ? (
            <View testID="teacher-description">
              <View style={[styles.divider, { marginVertical: w(15) }]} />
              <AppText style={recolor(CommonText.s16, CommonColor.heavyGrey)}>个人简介</AppText>
              <View style={{ height: w(8) }} />
              <AppText style={[CommonText.s14, { lineHeight: CommonText.s14.fontSize! * 1.5 }]}>{teacher.description}</AppText>
            </View>
          ) : null}
        </RadiusContainer>
        <Pictures title="资质证书" files={certificates} testID="teacher-certificates" />
        <Pictures title="个人风采" files={stylePictures} testID="teacher-styles" />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="teacher-info-page">
      <CustomAppBar title="教师简介" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export const TeacherInfoPage = definePage<TeacherInfoPageProps, void>(TeacherInfoScreen, 'TeacherInfoPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { flex: 1, justifyContent: 'space-around' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.selectGrey },
});
