import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import { log } from '@/core/log/logger';
import { useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import type { DateTime } from '@/data/kit/date_time';
import type { ChildrenDto } from '@/data/records/children_dto';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { FormItemWithTitle, FormSelectField } from '@/ui/form/form_item_with_title';
import { InnerInputField } from '@/ui/form/inner_input_field';
import { SexSelector } from '@/ui/form/sex_selector';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { definePage, useCloseOwnRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { childrenViewModel } from '@/account/view_model';
import { jpegDataUri, pickCroppedPicture } from './cropped_picture';

export interface AddOrUpdateChildrenPageProps {
  /** The child to edit; absent or null adds one. */
  childrenDto?: ChildrenDto | null;
}

const toast = (text: string) => CommonWidgetsBuilder.showToast(text);

/** Adds a child, or edits one: picture, full name, birth date and gender. Nothing is kept until a save succeeds. */
function AddOrUpdateChildrenPageView({ childrenDto = null }: AddOrUpdateChildrenPageProps) {
  const closeOwn = useCloseOwnRoute();
  const { w, sp } = useDesignSize();
  const model = useWatch(childrenViewModel);
  const editing = childrenDto !== null;
  const [name] = useState(() => new TextEditingController(childrenDto?.realName ?? ''));
  const [birthday, setBirthday] = useState<DateTime | null>(childrenDto?.birthday ?? null);
  const [gender, setGender] = useState<boolean>(childrenDto?.gender ?? true);
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  const saving = useRef(false);

  const pickPicture = async () => {
    const bytes = await pickCroppedPicture();
    if (bytes !== undefined) setPicture(bytes);
  };

  const pickBirthday = async () => {
    const date = await CommonWidgetsBuilder.showDatePicker();
    if (date !== undefined) setBirthday(date);
  };

  const save = async () => {
    if (saving.current) return;
    const realName = name.text;
    if (!editing && picture === null) return toast('请选择宝贝头像');
    if (realName === '') return toast('请填写宝贝真实姓名');
    if (birthday === null) return toast('请选择宝贝出生日期');
    saving.current = true;
    CommonWidgetsBuilder.showLoading();
    try {
      let avatar: string;
      if (picture !== null) {
        const uploaded = await model.uploadAvatar(picture);
        if (uploaded === null) {
          closeAllLoading();
          toast('头像上传失败，请重试');
          return;
        }
        avatar = uploaded;
      } else {
        avatar = childrenDto?.avatar ?? defaultStudentPicture();
      }
      const reply = await model.addOrUpdateChild(avatar, birthday, gender, childrenDto?.isDefault ?? false, realName, { id: childrenDto?.id ?? null });
      closeAllLoading();
      if (reply.success === true) {
        void model.getChildren();
        toast(editing ? '修改成功' : '添加成功');
        // The parent may have gone back while it saved: then nothing more closes.
        closeOwn();
      } else {
        toast(reply.message || '保存失败，请重试');
      }
    } catch (error) {
      // The HTTP client has closed the overlay and said why; the entries stay for another try.
      closeAllLoading();
      log(`saving the child failed: ${error instanceof Error ? error.message : 'unknown'}`);
    } finally {
      saving.current = false;
    }
  };

  const field = w(295);
  return (
    <View style={styles.page} testID="add-or-update-children-page">
      <CustomAppBar title="添加宝贝" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(16), alignItems: 'center' }}>
        <RadiusContainer width={w(335)} padding={{ left: w(20), right: w(20), top: 0, bottom: w(24) }}>
          <View style={{ height: w(13) }} />
          <View style={styles.centre}>
            {picture !== null ? (
              <Image
                testID="child-editor-picked-picture"
                source={{ uri: jpegDataUri(picture) }}
                style={{ width: w(88), height: w(88), borderRadius: w(44) }}
                contentFit="cover"
              />
            ) : (
              <CirAvatar
                testID="child-editor-avatar"
                url={editing ? (childrenDto.avatar ?? defaultStudentPicture()) : defaultStudentPicture()}
                size={w(88)}
                onTap={() => void pickPicture()}
              />
            )}
          </View>
          <FormItemWithTitle title="真实姓名" width={field}>
            <InnerInputField
              testID="child-editor-name"
              controller={name}
              hintText="请输入真实姓名"
              fontSize={sp(15)}
              width={field}
              height={w(50)}
              backgroundColor={CommonColor.pureBgGrey}
              keyboardType="default"
              validator={() => null}
            />
          </FormItemWithTitle>
          <FormItemWithTitle title="出生日期" width={field}>
            <FormSelectField
              testID="child-editor-birthday"
              width={field}
              value={birthday === null ? null : CommonMethod.getDateStr(birthday)}
              hint="请选择生日"
              onTap={() => void pickBirthday()}
            />
          </FormItemWithTitle>
          <FormItemWithTitle title="性别" width={field}>
            <SexSelector testID="child-editor-gender" value={gender} onChanged={setGender} />
          </FormItemWithTitle>
        </RadiusContainer>
        <View style={{ height: w(42) }} />
        <CustomCupertinoButton testID="child-editor-save" width={w(250)} text={editing ? '保存修改' : '添加'} onPressed={() => void save()} />
      </ScrollView>
    </View>
  );
}

export const AddOrUpdateChildrenPage = definePage<AddOrUpdateChildrenPageProps, void>(AddOrUpdateChildrenPageView, 'AddOrUpdateChildrenPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  centre: { alignItems: 'center' },
});
