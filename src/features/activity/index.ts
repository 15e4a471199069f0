// The activity screens' public entry.
export { PopularActivityViewModel } from './popular_activity_view_model';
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
  openApplicationDetail,
  setApplicationDetailOpener,
  type ApplicationDetailArgs,
} from './payment';
