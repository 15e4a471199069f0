import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Settings } from '@/config/settings';
import { UserRole } from '@/data/enums/user_role';
import { TagType } from '@/data/enums/tag_type';
import { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { CourseListItemDto } from '@/data/records/course_list_item_dto';
import { ActivityGridWidget } from '@/ui/cards/activity_grid_widget';
import { HotActivity } from '@/ui/cards/hot_activity';
import { HotCourse } from '@/ui/cards/hot_course';
import { LocationDistance } from '@/ui/cards/location_distance';
import { NavigationWidget } from '@/ui/cards/navigation_widget';
import { OrgDigital } from '@/ui/cards/org_digital';
import { PhoneCallWidget } from '@/ui/cards/phone_call_widget';
import { ShowCourseListWidget } from '@/ui/cards/show_course_list_widget';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { useUnreadCount } from '@/ui/controls/use_unread_count';
import { popRoute, pushNamed } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { SingleTagPickerList } from '@/ui/pickers/course_tag_picker';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { MoreTitle } from '@/ui/widgets/more_title';
import { FireIcon } from '@/ui/widgets/widget_icons';

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: w(16), gap: w(12) }}>
      <MoreTitle title={title} topPadding={w(8)} />
      {children}
    </View>
  );
}

function sampleActivity(id: string, name: string, clickNum: number, isCollect: boolean): ActivityListItemDto {
  const file = (tag: string, n: string) => ({ id: `${id}-${n}`, oid: id, fid: n, url: `${Settings.fileHost}/static/org.png`, fileTag: tag, fileType: 'P', storageType: 'R' });
  return ActivityListItemDto.fromJson({
    id,
    name,
    type: 'C',
    tag: '报名中',
    flowStatus: 'PUBLISHED',
    startTime: '2024-06-01 09:00:00',
    endTime: '2024-06-30 18:00:00',
    clickNum,
    isCollect,
    orgApprove: {
      id: 'org-1',
      name: '青禾少儿艺术发展中心',
      description: '',
      tag: '艺术培训',
      tagId: 'tag-1',
      phone: '0571-88776655',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 478 号',
      approveStatus: 'SUCCESS',
      addTime: '2023-09-01 10:00:00',
      approveTime: null,
      approveRemark: null,
      files: null,
    },
    files: [file('ACTIVITY_POSTER', 'a'), file('COVER', 'b')],
  });
}

const sampleCourse = CourseListItemDto.fromJson({
  courseId: 'demo-course-1',
  courseName: '少儿创意美术（5-8 岁）',
  tags: '美术',
  publicityMap: `${Settings.fileHost}/static/org.png`,
  isCollect: false,
  clickNum: 12345,
  schoolPhone: '0571-87001234',
  schoolProvince: '浙江省',
  schoolCity: '杭州市',
  schoolArea: '西湖区',
  schoolAddress: '文三路 478 号',
  schoolLnglat: '120.130663,30.277409',
  schoolId: 'school-1',
  schoolName: '西湖校区',
  agencyId: 'agency-1',
  agencyName: '青禾艺术学校',
  cost: 200.0,
  publicityText: '[]',
  description: '',
});

const activities = [sampleActivity('demo-activity-1', '2024 年“小小画家”少儿美术大赛', 1286, false), sampleActivity('demo-activity-2', '少儿舞蹈展演', 9999, true)];

// The demonstration backend answers yes after a short wait, like a collect request would.
const collect = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300));

function openTagPicker(w: (n: number) => number): void {
  void CommonWidgetsBuilder.buildBottomSheet(
    <SingleTagPickerList
      tagType={TagType.COURSE}
      cancel={() => popRoute()}
      onConfirm={(title) => {
        popRoute();
        CommonWidgetsBuilder.showToast(title);
      }}
    />,
    { enableDrag: false, height: w(500) },
  );
}

/** The domain cards and the course-tag picker, for a look on a device or in a browser. */
export function CardsDemoScreen() {
  const { w } = useDesignSize();
  const activityUnread = useUnreadCount((n) => n.type === 'activity');
  const [flag, setFlag] = useState(false);
  const openActivity = (a: ActivityListItemDto) => void pushNamed('/activityInfoPage', { activityId: a.id });
  return (
    <View style={styles.page} testID="cards-demo">
      <CustomAppBar title="卡片" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(40) }}>
        <Section title="活动">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingVertical: w(10) }}>
            {activities.map((a, i) => (
              <HotActivity key={a.id} testID={`demo-hot-activity-${i}`} activity={a} onTap={() => openActivity(a)} onCollect={collect} showDot={i === 0 && activityUnread > 0} />
            ))}
          </ScrollView>
          <View style={styles.row}>
            {activities.map((a, i) => (
              <ActivityGridWidget key={a.id} testID={`demo-activity-grid-${i}`} activity={a} onTap={() => openActivity(a)} onCollect={collect} />
            ))}
          </View>
        </Section>
        <Section title="课程">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingVertical: w(10) }}>
            <HotCourse testID="demo-hot-course" course={sampleCourse} onTap={() => void pushNamed(`/courseInfoPage/${encodeURIComponent(sampleCourse.courseId)}`)} onCollect={collect} />
          </ScrollView>
          <ShowCourseListWidget testID="demo-course-row" course={sampleCourse} onCollect={collect} />
        </Section>
        <Section title="计数">
          <View style={styles.row}>
            <OrgDigital
              testID="demo-org-digital"
              icon={<FireIcon size={w(24)} color={CommonColor.btnColor} />}
              number={flag ? 12 : 3}
              types={['activity_result']}
              role={UserRole.SCHOOL}
              label="我的机构"
              onTap={() => setFlag((f) => !f)}
            />
            <OrgDigital icon={<FireIcon size={w(24)} color={CommonColor.blue} />} number={8} role={UserRole.ORG} label="我的活动" onTap={() => CommonWidgetsBuilder.showToast('我的活动')} />
          </View>
        </Section>
        <Section title="按钮">
          <View style={styles.row}>
            <NavigationWidget testID="demo-navigation" location={sampleCourse.schoolLnglat} title={sampleCourse.schoolName} />
            <PhoneCallWidget testID="demo-phone" phone={sampleCourse.schoolPhone} />
            <LocationDistance distance="1.2km" />
          </View>
          <CustomCupertinoButton width={w(200)} height={w(44)} radius={w(12)} text="选择课程标签" onPressed={() => openTagPicker(w)} testID="demo-open-tag-picker" />
          <AppText style={CommonText.sGrey12}>点击第一个计数卡片，数字会滚动到新值。</AppText>
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
});
