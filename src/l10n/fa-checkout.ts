// Texts of the package checkout, the purchase page's last step.
export const checkoutTexts = {
  checkoutHeading: 'پکیج مورد نظرت رو انتخاب کن',
  checkoutSubheading: 'بهترین نسخه خودت رو بساز',
  // The offer line: "فقط " + minutes:seconds + " فرصت داری از این پیشنهاد استفاده کنی".
  checkoutOfferStart: 'فقط ',
  checkoutOfferEnd: ' فرصت داری از این پیشنهاد استفاده کنی',
  checkoutMostPopular: 'پرطرفدارترین',
  checkoutReady: 'همهچی آماده است، روی دکمه سبز بزن و برنامت رو بگیر',
  checkoutInvoice: 'فاکتور',
  checkoutAbroad:
    'اگر خارج از ایران زندگی میکنی، بعد از زدن دکمه خرید، در صفحه بعد گزینه «پرداخت خارج از ایران» رو انتخاب کن و پرداختت رو از طریق Paypal انجام بده. بعد از تکمیل پرداخت، اشتراکت به صورت خودکار فعال میشه و میتونی از برنامت استفاده کنی.',
  checkoutGoToProfile: 'برو به پروفایل',
  checkoutPrice: 'قیمت:',
  checkoutDiscount: 'تخفیف:',
  checkoutHaveCoupon: 'کد تخفیف داری؟',
  checkoutCouponHint: 'کد تخفیف را وارد کنید',
  checkoutCheckCoupon: 'بررسی',
  checkoutChangeCoupon: 'تغییر کد تخفیف',
  // The applied coupon's row: "کد تخفیف" + " (" + the code + "):".
  checkoutCoupon: 'کد تخفیف',
  checkoutCouponOpen: ' (',
  checkoutCouponClose: '):',
  checkoutPayable: 'قابل پرداخت:',
  checkoutChoosePackage: 'بسته مورد نظر خود را انتخاب کنید',
  checkoutEnterCoupon: 'لطفا کد تخفیف را وارد کنید',
  checkoutChoosePackageFirst: 'ابتدا بسته مورد نظر خود را نتخاب کنید',
  checkoutCouponApplied: 'تخفیف با موفقیت اعمال شد',
  checkoutBuy: 'خرید',
};
