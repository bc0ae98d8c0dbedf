// Texts of the payment-result page.
export const transactionTexts = {
  transactionLoading: 'در حال دریافت اطلاعات تراکنش...',
  // The success headline, in three runs: "تراکنش " and " انجام شد" in white around a green middle.
  transactionSuccessStart: 'تراکنش ',
  transactionSuccessMiddle: 'با موفقیت',
  transactionSuccessEnd: ' انجام شد',
  // The failure headline, in two runs: a yellow start, then white.
  transactionFailureStart: 'مشکل ',
  transactionFailureEnd: 'در روند پرداخت',
  transactionBackHome: 'بازگشت به خانه',
  transactionPrice: 'قیمت:',
  transactionDiscount: 'تخفیف:',
  transactionWallet: 'موجودی کیف پول:',
  transactionCoupon: 'کد تخفیف',
  transactionCouponOpen: ' (',
  transactionCouponClose: '):',
  /** A coupon whose value the server left out. */
  transactionCouponMissing: '---',
  transactionTotal: 'مجموع:',
};
