// The food bank's texts.

export const bankTexts = {
  bankCategoryTitle: 'دسته بندی',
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
};
