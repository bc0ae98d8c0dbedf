// The course list page's Persian texts.

export const courseListTexts = {
  courseListTitle: 'لیست دورهها',
  courseListAll: 'همه',
  courseListEmpty: 'دورهای یافت نشد',
  courseListFree: 'رایگان',
  /** Below the percentage on a course card's discount tab. */
  courseListDiscount: '٪\nتخفیف',
};
