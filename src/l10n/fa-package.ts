// Texts of the package purchase pages.
export const packageTexts = {
  packageSelectDietTitle: 'انتخاب رژیم',
  packageSuggestedHeading: 'رژیم پیشنهادی ما برای تو',
  packageSuggestedLine: 'این رژیم بر اساس اطلاعاتی که وارد کردی، مناسبترین گزینه برای توئه',
  packageSuggestedBadge: 'پیشنهادی برای شما',
  packageShowAllDiets: 'مشاهده همه رژیمهای کلورا',
  packagePatternsHeading: 'انتخاب پکیج',
  packageDietsHeading: 'انتخاب رژیم',
  packageNext: 'بعدی',
  packageChooseDietError: 'رژیم خود را انتخاب کنید',
  /** Shown for a diet's or a pattern's missing name or description. */
  packageMissingText: '----',
  packageWeightDefault: 'وزن شما',
  packageWeightDescriptionDefault: '---',
  packageWeightHint: '-',
  packageGram: 'گرم',
  packageKilogram: 'کیلوگرم',
  packageWeightInvalid: 'وزن وارد شده معتبر نیست',
  packageBuyTitle: 'خرید برنامه',
  packageNewDietTitle: 'رژیم ۱۵ روزهات تموم شد',
  packageDietSuccessTitle: 'برنامه رژیمی شما تجویز شد',
  packageDietPendingTitle: 'برنامه رژیمی در حال تجویز است',
};
