// The fee payment of activity (and exam) applications: hand-off to WeChat or Alipay, read back from the backend.
export { ActivityApplicationPayment, type ActivityApplicationPaymentOptions, type ApplicationDetailArgs } from './activity_application_payment';
export { requestAndHandOff, handOffPayment, wechatPayOrderOf, type PayHandOff } from './payment_hand_off';
export { PaymentReadBackGate } from './payment_read_back_gate';
export { PaymentTexts } from './payment_texts';
export { showApplySuccessDialog, showApplySuccessConfirm, CircleRightIcon } from './apply_success_dialog';
export { confirmLeavingPayment, readPaymentOutcome } from './payment_read_back';
