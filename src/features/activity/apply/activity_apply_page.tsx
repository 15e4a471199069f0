/*
 * Shows the application form of one activity item for one child and carries it through submission
 * to payment. The child's saved data and the item's form definition meet in a view model, whose
 * state decides between loading, empty, error and the form. Attachments live in a separate editor
 * model that the grid changes and the submit reads. A confirmed form is sent first, and the
 * application id it returns starts the payment. The payment object lives as long as the page,
 * reads the result back when the app returns, and is told when the page leaves.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import { WORKS_FILE_KEY } from '@/data/records/custom_form_dto';
import { useAppLifecycleState } from '@/core/lifecycle/use_app_lifecycle_state';
import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import { childrenViewModel } from '@/account/view_model';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { TextImageEditorViewModel } from '@/ui/editor/text_image_editor_view_model';
import { FormItemWithTitle } from '@/ui/form/form_item_with_title';
import { ReviewHomeworkVideoWidget } from '@/ui/media/review_homework_video_widget';
import { definePage } from '@/ui/nav/define_page';
import { keyOfPageBelow } from '@/ui/nav/app_router';
import { useCloseOwnRoute, useOwnRouteKey } from '@/ui/nav/close_own_route';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { ImageReviewPage } from '@/ui/pages/image_review_page';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { ThinCloseIcon } from '@/ui/widgets/widget_icons';
import {
  ActivityApplyViewModel,
  IdDocumentMode,
  FixedFormRows,
  ReactiveFormProvider,
  ReactiveTextInput,
  useIdDocumentController,
  type ApplyForm,
} from '../../apply_form';
import { ActivityApplicationPayment, type ApplicationDetailArgs } from '../payment/activity_application_payment';
import { CameraIcon } from './camera_icon';
import { INIT_FAILED, MAX_ATTACHMENTS, addPickedAttachments, missingGroup, submitActivityApplication, type ActivityApplyArgs } from './activity_apply_submit';


export type ActivityApplyPageProps = ActivityApplyArgs;

/** The key of this page's attachment list. */
export const ATTACHMENTS_KEY = 'activityApplyPage';

/**
 * An application left unpaid opens its detail page. That page shows the activity, whose rows lead
 * back to this road, so it is required when first needed rather than imported. A require, not an
 * import(): in the web build the page stays in this page's chunk, where a chunk of its own would
 * share half of it and split that half into a chunk the first screen loads.
 */
async function openApplicationDetail(args: ApplicationDetailArgs): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyActivityInfoIndexPage } = require('../my/my_activity_info_index_page') as typeof import('../my/my_activity_info_index_page');
  // The required module is cached after the first call, so later openings cost no second load.
  await MyActivityInfoIndexPage.route(args);
}

function SectionTitle({ text }: { text: string }) {
  const { w, sp } = useDesignSize();
  return <AppText style={{ fontSize: sp(17), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey, marginTop: w(20) }}>{text}</AppText>;
}

/**
 * Grid of picked pictures and videos with a remove button on each and an add tile at the end. It
 * keeps no state itself: the page watches the editor, so a change there redraws the grid.
 */
function Attachments({ editor }: { editor: TextImageEditorViewModel }) {
  const { w } = useDesignSize();
  const gap = w(15);
  // Three tiles and two gaps fill the row exactly: (335 - 2 × 15) / 3 is about 101.7 design units.
  // Change the width, gap or column count together, or the third tile wraps.
  const size = (w(335) - 2 * gap) / 3;
  const pick = async () => {
    // Asks for no more than the places left, so picking in several rounds stays within the
    // maximum.
    const picked = await CommonWidgetsBuilder.pickAssets(MAX_ATTACHMENTS - editor.items.length, 'imageAndVideo');
    // Undefined or an empty list means nothing was chosen, and the items stay as they are.
    if (picked === undefined || picked.length === 0) return;
    addPickedAttachments(editor, picked);
  };
  // A local file path is preferred to the url, for the tile and for the full view. The add tile
  // goes away when the maximum is reached and returns after a removal.
  return (
    <View style={[styles.grid, { gap, width: w(335) }]} testID="attachments">
      {editor.items.map((item, index) => (
        <View key={item.mediaFile?.id ?? index} style={{ width: size, height: size }} testID={`attachment-${index}`}>
          {item.editorType === EditorType.VIDEO ? (
            <ReviewHomeworkVideoWidget itemData={item} />
          ) : (
            <Pressable style={styles.fill} onPress={() => void ImageReviewPage.route(item.storageType, item.mediaFile?.filePath ?? item.url ?? '')}>
              <Image source={{ uri: item.mediaFile?.filePath ?? item.url ?? undefined }} style={[styles.fill, { borderRadius: w(8) }]} contentFit="cover" />
            </Pressable>
          )}
          <Pressable testID={`attachment-remove-${index}`} accessibilityLabel="删除" style={[styles.corner, { width: w(22), height: w(22), borderRadius: w(11) }]} onPress={() => editor.removeItem(index)}>
            <ThinCloseIcon size={w(10)} />
          </Pressable>
        </View>
      ))}
      {editor.items.length !== MAX_ATTACHMENTS ? (
        <Pressable testID="attachment-add" style={[styles.addTile, { width: size, height: size, borderRadius: w(8) }]} onPress={() => void pick()}>
          <CameraIcon size={w(30)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lays out the fixed rows, then the free text rows, then the attachment grid if the definition
 * lists the works key. The identity document mode is held here, outside the form values, so the
 * button passes the current mode along with the submit.
 */
function ApplyFormRows({ form, editor, onSubmit }: { form: ApplyForm; editor: TextImageEditorViewModel; onSubmit: (mode: IdDocumentMode) => void }) {
  const { w } = useDesignSize();
  const documents = useIdDocumentController(form);
  return (
    <ReactiveFormProvider group={form.group}>
      <SectionTitle text="基本信息" />
      <FixedFormRows form={form} documents={documents} />
      {form.dynamicFields.map((field) => (
        <FormItemWithTitle key={field.key} title={field.alias} width={w(335)}>
          <ReactiveTextInput name={field.key} hint={`请输入${field.alias}`} />
        </FormItemWithTitle>
      ))}
      {form.lists(WORKS_FILE_KEY) ? (
        <FormItemWithTitle title="附件" width={w(335)}>
          <Attachments editor={editor} />
        </FormItemWithTitle>
      ) : null}
      <View style={[styles.centre, { marginTop: w(30), marginBottom: w(30) }]}>
        <CustomCupertinoButton testID="apply-submit" width={w(250)} text="确认提交" onPressed={() => onSubmit(documents.mode)} />
      </View>
    </ReactiveFormProvider>
  );
}

/** "报名信息": the organiser's form for one item and child, the application, then the fee payment. */
export const ActivityApplyPage = definePage<ActivityApplyPageProps, void>(function ActivityApplyPage(args: ActivityApplyPageProps) {
  const { w } = useDesignSize();
  const children = useWatch(childrenViewModel);
  // The child recorded on the item page; its saved data pre-fills the form.
  const child = children.applyChild ?? children.children.find((c) => c.id === args.childId) ?? null;
  // A child without saved information, or no child at all, gives null, and the form then opens
  // without pre-filled values.
  const model = useWatch(ActivityApplyViewModel.viewModel(args.itemId, child?.applyInfo ?? null));
  const editor = useWatch(TextImageEditorViewModel.viewModel(ATTACHMENTS_KEY));
  const pageKey = useOwnRouteKey();
  const closeOwn = useCloseOwnRoute();
  // Built once in a state initialiser, so the payment in progress survives re-renders. The
  // arguments are read on the first render; later changes to them do not reach this object.
  const [payment] = useState(
    () =>
      new ActivityApplicationPayment({
        activityId: args.activityId,
        price: args.price,
        deadline: args.applyEndTime,
        agencyId: args.agencyId,
        openDetail: openApplicationDetail,
        pageKey,
        // Taken while this page is on top of it: the success after the read-back closes it too.
        openerKey: keyOfPageBelow(pageKey),
      }),
  );
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const submitting = useRef(false);

  // Tells the payment that the page is gone, so that a result arriving afterwards closes no other
  // page.
  useEffect(() => () => payment.leave(), [payment]);
  useInit(() => {
    // Without its group the application cannot be sent, so the page says so and closes itself
    // before anything is filled in.
    if (!missingGroup(args)) return;
    CommonWidgetsBuilder.showToast(INIT_FAILED);
    // The payment is released before the route closes, so it takes no further part in navigation.
    payment.leave();
    closeOwn();
  });
  // No condition is added here, so readBack has to cope with being called before an application
  // exists.
  useAppLifecycleState(() => void payment.readBack());

  const submit = async (mode: IdDocumentMode) => {
    // One submission at a time; the payment road ignores a second start by itself.
    // Once the road has ended the page, nothing on it is sent again.
    if (submitting.current || payment.busy || payment.handedOver || !model.isSuccess) return;
    submitting.current = true;
    try {
      // Null means no application was made, for instance after a failed check or a refusal.
      // Payment is then skipped and the form stays as it was for another try.
      const applied = await submitActivityApplication({ form: model.form, mode, editor, args });
      // Awaited, so the submitting mark stays set until start has finished.
      if (applied !== null) await payment.start(applied.applyId);
    } finally {
      // Runs after a failure too; otherwise one thrown error would leave the button dead for as
      // long as the page is open.
      submitting.current = false;
    }
  };

  // The form is read inside the success branch, after the definition has loaded; submit guards its
  // own use with isSuccess.
  const body = model.viewState.when<ReactNode>({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: (error) => <ErrorView message={error.message} />,
    success: () => (
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(30) }} keyboardShouldPersistTaps="handled" testID="apply-form">
        <ApplyFormRows form={model.form} editor={editor} onSubmit={(mode) => void submit(mode)} />
      </ScrollView>
    ),
  });
  return (
    <View style={styles.page} testID="activity-apply-page">
      <CustomAppBar title="报名信息" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * Layout that does not depend on the screen size; scaled sizes are added inline. The remove button
 * is placed absolutely, so it lies over its tile without taking up room in the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
  corner: { position: 'absolute', top: 4, right: 4, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  addTile: { backgroundColor: CommonColor.background, alignItems: 'center', justifyContent: 'center' },
});
