// The lesson page's Persian texts.

export const courseLessonTexts = {
  courseLessonTitle: 'جزئیات درس',
  courseLessonCoursePrefix: 'دوره: ',
  courseLessonSectionPrefix: 'فصل: ',
  courseLessonLengthPrefix: 'مدت: ',
  courseLessonDownload: 'دانلود فایل',
  courseLessonSeen: 'این درس را مشاهده کردهاید',
  courseLessonMarkSeen: 'این درس را دیدم',
  courseLessonMarkingSeen: 'در حال ثبت...',
  courseLessonMarkedSeen: 'با موفقیت ثبت شد',
  courseLessonMarkSeenFailed: 'خطا در ثبت. لطفا دوباره تلاش کنید.',
  courseLessonVideoFailed: 'خطا در بارگذاری ویدیو',
};
