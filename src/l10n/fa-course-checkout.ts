// The course checkout page's Persian texts.

export const courseCheckoutTexts = {
  courseCheckoutTitle: 'سبد خرید',
  courseCheckoutPayable: 'مبلغ قابل پرداخت',
  courseCheckoutDiscountAmount: 'میزان تخفیف:',
  courseCheckoutCodeLabel: 'کد تخفیف',
  courseCheckoutCodeHint: 'کد تخفیف را وارد کنید',
  courseCheckoutApplyCode: 'ثبت کد',
  courseCheckoutPay: 'پرداخت فاکتور',
  courseCheckoutCodeEmpty: 'لطفاً کد تخفیف را وارد کنید',
  courseCheckoutCodeRefused: 'خطا',
  courseCheckoutPaymentFailed: 'خطا در ایجاد پرداخت',
};
