// The Persian texts of the frame, the splash and sign-in: the only texts the first screen loads.
// Every other page's texts live in their feature's module (fa-<feature>.ts, gathered in
// fa-features.ts).
export const firstScreenTexts = {
  localeName: 'fa',
  appTitle: 'کلورا',
  pushNewMessage: 'شما یک پیام جدید دارید',

  // Frame, splash and routing.
  splashGreeting: 'سلام کن به بهترین خودت',
  appVersion: '3.0.0',
  notFoundTitle: 'صفحه پیدا نشد',
  notFoundBody: 'این صفحه وجود ندارد یا نشانی آن درست نیست.',
  notFoundHome: 'بازگشت به خانه',
  pageReload: 'تلاش مجدد',
  back: 'بازگشت',

  // Shared screen elements.
  loading: 'در حال بارگذاری...',
  serverConnectionError: 'خطا در ارتباط با سرور',
  retry: 'تلاش مجدد',

  // Requests and their failures.
  apiGenericError: 'خطایی رخ داده است. لطفا دوباره تلاش کنید',
  useCaseErrorCode: 'خطای کد %s رخ داده است',

  // Prices (formatPrice): the amount is written before these.
  priceThousandToman: ' هزار تومان',
  priceMillionToman: ' میلیون تومان',
  priceToman: ' تومان',

  // Sign-in.
  loginMobileTitle: 'ورود با شماره موبایل',
  loginMobileHint: 'شماره موبایل',
  loginMobileInvalid: 'شماره موبایل معتبر نیست',
  loginOr: 'یا',
  loginEmailTitle: 'ورود با ایمیل',
  loginEmailSuggestion: 'اگه امکان دریافت پیامک نداری با ایمیل وارد شو',
  loginEmailHint: 'ایمیل',
  loginEmailInvalid: 'ایمیل معتبر نیست',
  loginMobileSuggestion: 'جهت وارد شدن با شماره موبایل و کد یکبار مصرف برروی کلید زیر بزنید',
  loginGetCode: 'دریافت کد',
  loginTermsPrefix: 'ضمن مطالعه، ',
  loginTermsOfUse: 'شرایط استفاده',
  loginTermsAnd: ' و ',
  loginTermsPrivacy: 'حریم شخصی',
  loginTermsSuffix: 'می پذیرم',
  loginTermsRequired: 'برای ادامه، قوانین و مقررات را بپذیرید',
  loginTermsDialogTitle: 'قوانین و مقررات',
  loginTermsDialogText: 'برای استفاده از این اپلیکیشن باید قوانین و مقررات را مطالعه کرده و پذیرفته باشید',
  loginTermsReject: 'رد می کنم',
  loginTermsAccept: 'می پذیرم',
  ssoSignOutFirst: 'برای ورود با این پیوند، ابتدا از حساب کاربری فعلی خارج شوید',
  loginCodeSent: 'کد ارسال شد',
  loginCodeChange: 'تغییر',
  loginCodeEnter: 'کد رو وارد کن',
  loginCodeWrong: 'کد واردشده اشتباه است',
  loginCodeInvalid: 'کد وارد شده معتبر نیست',
  loginResendLabel: 'ارسال مجدد کد',
  loginResendCountdown: ' تا ارسال مجدد',
  loginResendWait: 'لطفا تا اتمام زمان منتظر بمانید',
  loginResendDone: 'کد با موفقیت ارسال شد',
  loginVerifyCode: 'بررسی کد',
  networkError: 'خطا در شبکه',
};
