import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SchoolService } from '@/core/services/school_service';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { InnerInputField } from '@/ui/form/inner_input_field';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { useCloseOwnRoute } from '@/ui/nav/close_own_route';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { CommonText } from '@/ui/theme/common_text';
import { currentDesignSize, useDesignSize } from '@/ui/theme/design_size';
import { readLocalPhone, writeLocalPhone } from './local_phone';

export const PHONE_EMPTY = '请输入手机号';

export interface CourseVisitSheetProps {
  courseId: string;
  /** Runs once the backend has taken the request, before the sheet closes. */
  onVisited: () => void;
}

/**
 * The call-back request: the number kept from the last request (with "修改 >") or a field for one,
 * and "确认预约". Any number that is not empty goes (a landline too): the backend judges its form and
 * its message says so. The number is personal data and never written to the log.
 */
export function CourseVisitSheet({ courseId, onVisited }: CourseVisitSheetProps) {
  const { w, sp } = useDesignSize();
  const [stored, setStored] = useState<string | null>(() => readLocalPhone());
  const [controller] = useState(() => new TextEditingController(stored ?? ''));
  const sending = useRef(false);
  const closeOwn = useCloseOwnRoute();

  const confirm = async () => {
    if (sending.current) return;
    const phone = controller.text.trim();
    if (phone === '') {
      CommonWidgetsBuilder.showToast(PHONE_EMPTY);
      return;
    }
    sending.current = true;
    await writeLocalPhone(phone);
    CommonWidgetsBuilder.showLoading();
    let reply;
    try {
      reply = await SchoolService.courseVisit({ courseId, phone });
    } catch {
      // The shared client has closed the loading view and said what went wrong; the sheet stays.
      sending.current = false;
      return;
    }
    closeAllLoading();
    sending.current = false;
    if (reply.message !== '') CommonWidgetsBuilder.showToast(reply.message);
    if (reply.success) {
      onVisited();
      // Only this sheet is closed: if it went meanwhile, the page under it stays.
      closeOwn();
    }
  };

  return (
    <View testID="course-visit-sheet" style={[styles.column, { paddingTop: w(24) }]}>
      {stored === null ? (
        <InnerInputField
          testID="course-visit-phone"
          controller={controller}
          width={w(335)}
          height={w(50)}
          isRequired
          prefix=""
          prefixWidth={w(10)}
          hintText={PHONE_EMPTY}
          fontSize={sp(15)}
          showSuffix
          keyboardType="phone-pad"
        />
      ) : (
        <RadiusContainer testID="course-visit-stored" width={w(335)} height={w(88)} style={styles.stored}>
          <AppText style={CommonText.s14}>预约后机构将会通过电话联系您</AppText>
          <View style={styles.storedRow}>
            <AppText style={CommonText.sGrey12} testID="course-visit-stored-phone">
              {stored}
            </AppText>
            <View style={{ width: w(12) }} />
            <Pressable testID="course-visit-change" accessibilityRole="button" onPress={() => setStored(null)} hitSlop={w(8)}>
              <AppText style={CommonText.sGrey12}>修改 &gt;</AppText>
            </Pressable>
          </View>
        </RadiusContainer>
      )}
      <View style={{ height: w(30) }} />
      <CustomCupertinoButton testID="course-visit-confirm" width={w(250)} text="确认预约" onPressed={() => void confirm()} />
    </View>
  );
}

/** Opens the call-back sheet over the course page. */
export function showCourseVisitSheet(courseId: string, onVisited: () => void): Promise<unknown> {
  const { w } = currentDesignSize();
  return CommonWidgetsBuilder.buildBottomSheet(<CourseVisitSheet courseId={courseId} onVisited={onVisited} />, {
    title: '在线预约',
    height: w(295),
    padding: true,
    resizeToAvoidBottomInset: false,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  stored: { justifyContent: 'space-around' },
  storedRow: { flexDirection: 'row', alignItems: 'center' },
});
