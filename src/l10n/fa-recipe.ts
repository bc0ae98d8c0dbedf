// The recipes' texts.

export const recipeTexts = {
  recipeSearchHint: 'جستجو',
  recipeClearSearch: 'پاک کردن جستجو',
  recipeFilters: 'فیلترها:',
  /** A filter chip's delete button, for screen readers. */
  recipeRemoveFilter: 'حذف فیلتر',
  recipeCategories: 'دسته بندی غذاها',
  recipeSuggestedStar: '⭐',
  recipeSuggested: 'پیشنهادی برای شما',
  recipeFavorites: 'علاقهمندیها',
  recipeFavoritesImage: '💖',
  recipeByCalorie: 'مرتب سازی بر اساس کالری',
  recipeHeadingHeart: '💖',
  recipeHeading: 'دستور پخت',
  recipeLoadingMore: 'بارگذاری بیشتر...',
  /** A category, search or filter with no recipe. */
  recipeNoneFound: 'دستور پختی یافت نشد',
  /** After a number: " کالری". */
  recipeCalorieSuffix: ' کالری',
  /** After a number: " دقیقه". */
  recipeMinuteSuffix: ' دقیقه',
  recipeNetworkError: 'خطا در ارتباط با سرور',
  /** The heart's name for screen readers; whether it is set is read from its pressed state. */
  recipeFavorite: 'علاقه مندی',
  recipeErrorTitle: 'خطا',
  recipeNoName: '-------',
  recipeNoDifficulty: '----',
  recipeServingsLabel: 'برای چند نفر؟',
  recipeServingsMore: 'یک نفر بیشتر',
  recipeServingsLess: 'یک نفر کمتر',
  recipeIngredients: 'موارد لازم',
  recipeInstructions: 'دستور پخت',
  recipeNoticeUnderstood: 'متوجه شدم',
  recipeFavoriteAdded: 'به لیست علاقه مندی ها اضافه شد',
  recipeFavoriteRemoved: 'از لیست علاقه مندی ها حذف شد',
  recipeActionFailed: 'خطا در انجام عملیات',
};
