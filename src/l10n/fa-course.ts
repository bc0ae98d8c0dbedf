// The course pages' Persian texts. Numbers are written before the texts that start with a blank.

const ordinals = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم'];

export const courseTexts = {
  // Lengths and counts.
  courseSessions: ' جلسه',
  courseMinutes: ' دقیقه',
  courseHours: ' ساعت',
  courseSeconds: ' ثانیه',
  courseMinutesAnd: ' دقیقه و ',
  /** The ordinal of a section number: "اول" to "دهم", any other number as itself. */
  courseOrdinal: (n: number): string => ordinals[n - 1] ?? String(n),

  // The course detail page.
  courseDetailTitle: 'جزئیات دوره',
  coursePurchased: 'خریداری شده',
  courseSectionPrefix: 'فصل ',
  courseSectionTitleSeparator: ' – ',
  courseSectionSessionsSeparator: ' جلسه  |  ',
  courseLessonView: 'مشاهده',
  courseLessonBuy: 'خرید',
  courseUserExperiences: 'تجربه کاربران',
  courseAddComment: 'ثبت نظر',
  courseFaqTitle: 'پرسش و پاسخ',
  courseCommentReply: 'پاسخ',
  courseBuy: 'خرید دوره',

  // Commenting.
  courseCommentLockedTitle: 'ثبت نظر امکانپذیر نیست',
  courseCommentLockedText: 'برای ثبت نظر ابتدا باید این دوره را خریداری کنید.',
  courseCommentLockedOk: 'متوجه شدم',
  courseCommentSheetTitle: 'ثبت نظر',
  courseCommentNote: 'نظر شما پس از تایید نمایش داده میشود.',
  courseCommentHint: 'نظر خود را بنویسید...',
  courseCommentSend: 'ارسال نظر',
  courseCommentEmpty: 'لطفا متن نظر را وارد کنید',
  courseCommentSent: 'نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.',
  courseCommentFailed: 'خطا در ارسال نظر. لطفا دوباره تلاش کنید.',
};
