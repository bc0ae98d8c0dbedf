// The food bank's texts.

export const bankTexts = {
  bankCategoryTitle: 'دسته بندی',
  /** The name read out for a category row the server sent without a title (the row shows none). */
  bankUntitledCategory: 'دسته بدون نام',
  bankSearchTitle: 'جستجو',
  bankSearchHint: 'جستجو',
  bankCategoryPlaceholder: '-------',
  bankFoodPlaceholder: 'ادویه',
  bankNoCategoryName: '-----',
  bankNoFoodFound: 'غذایی یافت نشد',
  bankClearSearch: 'پاک کردن جستجو',
  bankLoadingMore: 'بارگذاری بیشتر...',
  bankChangesApplied: 'تغییرات با موفقیت اعمال شد',
  bankChangesFailed: 'خطا در اعمال تغییرات',
  /** The heart's name for screen readers; whether it is set is read from its pressed state. */
  bankFavorite: 'علاقه مندی',

  // The meal history.
  bankHistoryTitle: 'تاریخچه',
  bankHistoryDayLoading: '--',
  bankHistoryNoDayTitle: '-------',
  bankHistoryIntake: 'دریافتی امروز',
  bankHistoryCalorie: 'کالری',
  /** After a logged food's calories. */
  bankHistoryCalories: ' کالری',
  bankHistoryFat: 'چربی',
  bankHistoryProtein: 'پروتئین',
  bankHistoryFiber: 'فیبر',
  bankHistoryCarb: 'کربوهیدرات',
  /** consumed + this + allowed + bankHistoryGram */
  bankHistoryGramOf: ' گرم/',
  bankHistoryGram: 'گرم',
  /** Before the meal's name on the add button. */
  bankHistoryAdd: 'افزودن',
  bankHistoryRecentTab: 'غذاهای اخیر',
  bankHistoryFavoriteTab: 'غذای مورد علاقه',
  bankHistoryNoRecent: 'هنوز هیچ غذایی وارد نشده است',
  bankHistoryAddFood: 'افزودن غذا',
  bankHistoryNoFavorite: 'هنوز هیچ غذایی به علاقهمندیها اضافه نشده است',
  bankHistoryFavoritePlaceholder: '------',
  bankHistoryDeleteTitle: 'حذف غذا',
  bankHistoryDeleteMessage: 'آیا از حذف این غذا مطمئن هستید؟',
  bankHistoryDeleteCancel: 'انصراف',
  bankHistoryDeleteConfirm: 'تایید',
  /** The delete button's name for screen readers. */
  bankHistoryDelete: 'حذف غذا',

  // The food detail and its log entry.
  bankDetailError: 'خطا',
  bankDetailNoName: '------',
  bankDetailAmount: 'مقدار مصرف',
  bankDetailUnit: 'واحد',
  bankDetailNoUnitName: '----',
  bankDetailMeal: 'وعده غذایی',
  bankDetailNoMealName: '------',
  bankDetailPer100: 'مواد غذایی موجود در ۱۰۰ گرم',
  bankDetailHeading: 'جزییات این غذا',
  bankDetailSave: 'ذخیره',
  bankDetailAmountMissing: 'لطفا مقدار مصرف را مشخص نمایید',
  bankDetailAmountNotPositive: 'لطفا مقدار بزرگتر از صفر وارد کنید',
  bankDetailStored: 'غذا با موفقیت ذخیره شد',
  bankDetailStoreFailed: 'خطا در ارتباط با سرور',
};
