// Texts of the onboarding offer page.

export const onboardingTexts = {
  onboardingContinue: 'ادامه',
  onboardingCouponBadge: 'پیشنهاد ویژه عضویت',
  onboardingPercent: '٪',
  onboardingToman: 'تومان',
  onboardingOfferLabel: 'تخفیف روی خرید اشتراک',
  onboardingCodeTitle: 'کد تخفیف اختصاصی تو',
  onboardingCopy: 'کپی',
  onboardingCopied: 'کپی شد',
  onboardingCodeCopied: 'کد تخفیف کپی شد',
  onboardingCopyFailed: 'کپی کد تخفیف انجام نشد',
  onboardingGiftBadge: 'هدیه شروع مسیر',
  onboardingDays: 'روز',
  onboardingFreeUse: 'استفاده کاملاً رایگان',
  onboardingAlreadyClaimed: 'پکیج رایگان قبلاً برای شما فعال شده است',
};
