import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log/logger';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import type { DateTime } from '@/data/kit/date_time';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { FormItemWithTitle, FormSelectField } from '@/ui/form/form_item_with_title';
import { InnerInputField } from '@/ui/form/inner_input_field';
import { SelectPictureCard } from '@/ui/form/select_picture_card';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { definePage, useCloseOwnRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, WidgetsStyle, closeAllLoading } from '@/ui/overlay';
import { CommonColor, useDesignSize } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { childrenViewModel } from '@/account/view_model';
import { AddHonorViewModel } from './add_honor_view_model';
import { OtherHonorViewModel } from './honor_view_models';

const toast = (text: string) => CommonWidgetsBuilder.showToast(text);

/** "上传证书": a certificate's name, date and photo for the child of the honours page. */
function AddHonorPageView() {
  const closeOwn = useCloseOwnRoute();
  const { w, sp } = useDesignSize();
  const scope = useHandleScope();
  const model = useWatch(AddHonorViewModel.viewModel);
  const [name] = useState(() => new TextEditingController());
  const [awardTime, setAwardTime] = useState<DateTime | null>(null);
  const sending = useRef(false);

  const pickDate = async () => {
    const date = await CommonWidgetsBuilder.showDatePicker();
    if (date !== undefined) setAwardTime(date);
  };

  const pickPhoto = async () => {
    const assets = await CommonWidgetsBuilder.pickAssets(1, 'image');
    const first = assets?.[0];
    if (first !== undefined) await model.addPhoto(first);
  };

  const submit = async () => {
    if (sending.current) return;
    if (name.text === '') return toast('请填写证书名称');
    if (awardTime === null) return toast('请选择获得时间');
    if (model.photo === null) return toast('请上传证书照片');
    const child = scope.read(childrenViewModel).tempSelectChild;
    if (child === null) return toast('请先选择孩子');
    sending.current = true;
    CommonWidgetsBuilder.showLoading();
    try {
      const reply = await model.submit(awardTime, child.id, name.text, child.userId);
      closeAllLoading();
      // Nothing was sent: the uploader has said why.
      if (reply === null) return;
      toast(reply.message || (reply.success === true ? '上传成功' : '上传失败，请重试'));
      if (reply.success === true) {
        void scope.peek(OtherHonorViewModel.viewModel)?.refresh();
        closeOwn();
      }
    } catch (error) {
      // The HTTP client has closed the overlay and said why; the entries stay.
      closeAllLoading();
      log(`sending the certificate failed: ${error instanceof Error ? error.message : 'unknown'}`);
    } finally {
      sending.current = false;
    }
  };

  const field = w(295);
  return (
    <View style={styles.page} testID="add-honor-page">
      <CustomAppBar title="上传证书" />
      <View style={[styles.fill, WidgetsStyle.commonPagePadding()]}>
        <RadiusContainer padding={{ left: w(20), right: w(20), top: w(16), bottom: w(16) }} style={[styles.fill, styles.centre]}>
          <FormItemWithTitle title="证书名称" topGap={0} width={field}>
            <InnerInputField
              testID="add-honor-name"
              controller={name}
              hintText="请输入证书名称"
              width={field}
              height={w(50)}
              fontSize={sp(15)}
              backgroundColor={CommonColor.bottomSheetBg}
              keyboardType="default"
              prefixWidth={0}
              showSuffix={false}
              validator={() => null}
              onChanged={() => undefined}
            />
          </FormItemWithTitle>
          <FormItemWithTitle title="获得时间" width={field}>
            <FormSelectField
              testID="add-honor-date"
              width={field}
              value={awardTime === null ? null : CommonMethod.getDateStr(awardTime)}
              onTap={() => void pickDate()}
            />
          </FormItemWithTitle>
          <View style={{ height: w(20) }} />
          <SelectPictureCard
            testID="add-honor-photo"
            backgroundColor={CommonColor.bottomSheetBg}
            hint="上传证书照片"
            width={w(295)}
            height={w(295)}
            file={model.photo}
            onPick={() => void pickPhoto()}
            onRemove={(file) => model.removePhoto(file)}
          />
        </RadiusContainer>
        <View style={{ height: w(86) }} />
        <View style={styles.centre}>
          <CustomCupertinoButton testID="add-honor-submit" width={w(260)} text="上传" onPressed={() => void submit()} />
        </View>
      </View>
    </View>
  );
}

export const AddHonorPage = definePage<Record<string, never>, void>(AddHonorPageView, 'AddHonorPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
