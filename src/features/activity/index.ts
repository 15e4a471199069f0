// The activity screens' public entry.
export { PopularActivityViewModel } from './popular_activity_view_model';
export { changeActivityCollect } from './index_page/change_activity_collect';
// The fee payment of applications (the exam application reuses it) and its read-back.
export {
  ActivityApplicationPayment,
  type ActivityApplicationPaymentOptions,
  requestAndHandOff,
  handOffPayment,
  wechatPayOrderOf,
  type PayHandOff,
  PaymentReadBackGate,
  PaymentTexts,
  showApplySuccessDialog,
  showApplySuccessConfirm,
  CircleRightIcon,
  type ApplicationDetailArgs,
  confirmLeavingPayment,
  readPaymentOutcome,
} from './payment';
// The activity detail page, its view model and rows.
export { ActivityInfoPage, type ActivityInfoPageProps } from './info/activity_info_page';
export { ActivityInfoViewModel, type ActivityInfoKey } from './info/activity_info_view_model';
export { ActivityInfoWidget } from './info/activity_info_widget';
export { ShowActivityItemWidget, ShowActivityServeItemWidget, ShowActivityPrizeItemWidget } from './info/activity_item_rows';
// The "活动" tab and its grid model.
export { ActivityIndexPage } from './index_page/activity_index_page';
export { AllActivityListViewModel, type AllActivityListKey } from './index_page/all_activity_list_view_model';
// The application road: item selection ("项目信息") and the application page ("报名信息").
export { ActivityItemInfoPage, type ActivityItemInfoPageProps } from './apply/activity_item_info_page';
export { ActivityItemInfoViewModel } from './apply/activity_item_info_view_model';
export { ActivityApplyPage, type ActivityApplyPageProps } from './apply/activity_apply_page';
export { ChildrenActivitySelectorWidget } from './apply/children_activity_selector_widget';
// The child's applications ("我的活动") and one application's detail, which the payment road opens.
export { MyActivityIndexPage } from './my/my_activity_index_page';
export { MyActivityInfoIndexPage, type MyActivityInfoIndexPageProps } from './my/my_activity_info_index_page';
