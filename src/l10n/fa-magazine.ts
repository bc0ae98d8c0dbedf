// The course catalogue page's and the magazine's Persian texts.

export const magazineTexts = {
  /** After the minutes of a post's read time. */
  magazineReadTime: ' دقیقه مطالعه',
  magazineTitle: 'مجله آموزشی',
  magazineSubtitle: 'یاد بگیر آگاهانه انتخاب کن',

  // The course catalogue page.
  courseIndexAll: 'همه دورهها',
  courseIndexLatest: 'جدیدترین دوره ها',
  courseIndexPopular: 'محبوب ترین دوره ها',
  courseIndexSeeAll: 'مشاهده همه',
  courseIndexView: 'مشاهده',
  courseIndexFaq: 'پرسش و پاسخ',
  courseIndexSession: ' جلسه',
  courseIndexMinutes: ' دقیقه',
  /** After the percentage on a catalogue card's discount tab. */
  courseIndexDiscount: '٪\nتخفیف',
  courseIndexSearch: 'جستجو',
  courseIndexCategories: 'دسته بندی دوره ها',
  courseIndexClose: 'بستن',
  courseIndexCart: 'سبد خرید',
  courseIndexBanners: 'بنرها',
  courseNavHome: 'خانه ورزش',
  courseNavCategory: 'دسته بندی',
  courseNavDiet: 'خانه رژیم',
  courseNavProfile: 'پروفایل',
};
