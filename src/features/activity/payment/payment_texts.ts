/** Where an unpaid activity application can be paid later: "我的活动", under its public or agency list. */
function myActivityList(throughAgency: boolean): string {
  return throughAgency ? '机构活动' : '公开活动';
}

export const PaymentTexts = Object.freeze({
  cancelled: (throughAgency: boolean) => `已取消支付，请在【我的】【我的活动】${myActivityList(throughAgency)}中完成支付`,
  noOrder: (throughAgency: boolean) => `订单不存在，请在【我的】【我的活动】${myActivityList(throughAgency)}中完成支付`,
  freeFailed: '报名失败，请稍后重试',
  handOffFailed: '支付失败，请稍后重试',
  readingBack: '获取支付结果',
  leaveQuestion: '订单未完成支付，继续去支付吗？',
  /** Toasts of the road last 3 s: they tell where to go. */
  longToastSeconds: 3,
});
