// Fixed texts of the payment-success sheet.

export const lockSeconds = 3

/** position of the platform disclaimer in the agreement list */
export const disclaimerPosition = 3

/** The booking notes; only `desc` is shown, each as its own paragraph. */
export const invitationInstructions: ReadonlyArray<{ title: string; desc: string }> = [
  { title: '保持畅通', desc: '1.请保持手机畅通，牢记订单起止时间，避免错过行程。' },
  { title: '查阅规则', desc: '2.出行前再次查阅平台规则及风险提示，行程若有变动请及时修改订单，避免产生额外扣费。' },
  { title: '售后时限', desc: '3.订单完成后 24 小时内可申请售后，超时将不再受理，敬请留意。' },
]
