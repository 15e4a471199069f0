import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { CommonService } from '@/core/services/common_service';
import type { HandleScope } from '@/core/state/handles';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { QiNiuUpload, UPLOAD_FAILED, publicUrl } from '@/core/upload/qi_niu_upload';
import { uuidV1 } from '@/core/upload/uuid_v1';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { InnerExpandedInputField } from '@/ui/form/inner_expanded_input_field';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { definePage, useCloseOwnRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, WidgetsStyle, closeAllLoading } from '@/ui/overlay';
import { CommonColor, currentDesignSize, useDesignSize, useTheme } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { EditIcon } from '@/account/children/children_icons';
import { pickCroppedPicture } from '../../children/cropped_picture';
import { userViewModel } from '@/account/view_model';

const why = (error: unknown) => (error instanceof Error ? error.message : 'unknown');

/**
 * Changes the signed-in parent's avatar: a cropped picture goes to the store under the user's id
 * (the first with the plain token, later ones overwriting it), the address with a fresh "?=" mark
 * goes to the backend, then the user is reloaded.
 */
export async function changeAvatar(scope: HandleScope): Promise<void> {
  const bytes = await pickCroppedPicture();
  if (bytes === undefined) return;
  const model = scope.read(userViewModel);
  const user = model.userInfoOrNull;
  if (user === null) return;
  const hasAvatar = user.avatar !== null && user.avatar !== undefined && user.avatar !== '';
  const token = hasAvatar ? await CommonService.getQiNiuCoverToken(user.id) : await CommonService.getQiNiuToken();
  if (typeof token !== 'string') {
    CommonWidgetsBuilder.showToast(UPLOAD_FAILED);
    return;
  }
  const stored = await new QiNiuUpload().uploadAvatar(bytes, token, user.id);
  const key = stored?.key;
  if (typeof key !== 'string') return;
  try {
    await model.updateUserInfo(user.id, { avatar: `${publicUrl(key)}?=${uuidV1()}` });
  } catch (error) {
    // The HTTP client has said why; the avatar stays as it was.
    log(`the avatar update failed: ${why(error)}`);
    return;
  }
  await model.initUserInfo();
  closeAllLoading();
}

function NicknameSheet() {
  const scope = useHandleScope();
  const closeOwn = useCloseOwnRoute();
  const { w, sp } = useDesignSize();
  const [controller] = useState(() => new TextEditingController());
  const [typed, setTyped] = useState('');

  useInit(() => controller.setText(scope.read(userViewModel).userInfoOrNull?.username ?? ''));

  const submit = async () => {
    const model = scope.read(userViewModel);
    const user = model.userInfoOrNull;
    if (user === null) return;
    CommonWidgetsBuilder.showLoading();
    let success: boolean;
    try {
      success = (await model.updateUserInfo(user.id, { username: controller.text })).success === true;
    } catch (error) {
      // The HTTP client has said why; the sheet stays with its text.
      closeAllLoading();
      log(`the nickname update failed: ${why(error)}`);
      return;
    }
    closeAllLoading();
    if (success) {
      await model.initUserInfo();
      closeOwn();
    } else {
      CommonWidgetsBuilder.showToast('更新失败，请重试');
    }
  };

  return (
    <View testID="nickname-sheet" style={[styles.fill, styles.centreColumn, { padding: w(20) }]}>
      <InnerExpandedInputField
        testID="nickname-field"
        controller={controller}
        hintText="请输入昵称"
        minHeight={w(50)}
        maxHeight={w(50)}
        fontSize={sp(15)}
        backgroundColor={CommonColor.background}
        autofocus
        validator={() => null}
        onChanged={setTyped}
      />
      <View style={{ height: w(46) }} />
      <CustomCupertinoButton testID="nickname-submit" width={w(250)} text="确认提交" onPressed={typed !== '' ? () => void submit() : undefined} />
      <View style={{ height: w(30) }} />
    </View>
  );
}

/** Opens the nickname sheet, lifted above the keyboard. */
export function openNicknameSheet(): Promise<unknown> {
  const { w } = currentDesignSize();
  return CommonWidgetsBuilder.buildBottomSheet(<NicknameSheet />, { height: w(300), padding: true, resizeToAvoidBottomInset: false });
}

/** "个人资料": the signed-in parent's avatar and nickname. */
function MyInfoPageView() {
  const theme = useTheme();
  const { w, sp } = useDesignSize();
  const scope = useHandleScope();
  const user = useWatch(userViewModel).userInfoOrNull;
  const avatar = user?.avatar ? user.avatar : defaultStudentPicture();
  return (
    <View style={styles.page} testID="my-info-page">
      <CustomAppBar title="个人资料" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(10) }}>
        <RadiusContainer boxShadow={WidgetsStyle.commonShadow(theme)} style={styles.centreColumn}>
          <CirAvatar testID="my-info-avatar" url={avatar} size={w(80)} onTap={() => void changeAvatar(scope)} />
          <View style={{ height: w(10) }} />
          <Pressable testID="my-info-name" onPress={() => void openNicknameSheet()} style={styles.row}>
            <AppText testID="my-info-name-text" style={[theme.textTheme.titleLarge, styles.shrink]} numberOfLines={1}>
              {user?.username ?? ''}
            </AppText>
            <View style={{ width: w(8) }} />
            <EditIcon size={sp(18)} color={CommonColor.grey} />
          </Pressable>
        </RadiusContainer>
      </ScrollView>
    </View>
  );
}

export const MyInfoPage = definePage<Record<string, never>, void>(MyInfoPageView, 'MyInfoPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  centreColumn: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});
