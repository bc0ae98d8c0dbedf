// The diet plan's texts: the plan page, its food cards and its dialogs.

export const dietTexts = {
  dietPlanTitle: 'برنامه غذایی شما',
  dietPlanWeek: 'هفته اول',
  dietPreviousDay: 'روز قبل',
  dietNextDay: 'روز بعد',
  dietNoDays: 'روزی برای نمایش در این برنامه نیست',
  dietMissing: '---',
  dietPlanName: 'پلن غذایی',
  dietTarget: 'هدف',
  dietCheatMeal: 'وعده آزاد',
  /** "%1 از %2 وعده غذایی": cheat meals taken of those allowed. */
  dietCheatCount: '%1 از %2 وعده غذایی',
  dietFastingStart: 'زمان شروع رژیم',
  dietChange: 'تغییر',
  dietDescription: 'توضیحات',
  dietShowMore: 'نمایش بیشتر',
  dietShowLess: 'نمایش کمتر',

  dietTrainingTitle: 'دمت گرم که امروز قراره تمرین کنی',
  dietTrainingBody:
    'ما هم برات دو وعده مخصوص قبل و بعد از ورزش اضافه کردیم تا انرژی کافی داشته باشی. فقط اگه مکمل مصرفی میکنی، حتما جدا واردش کن و یه کوچولو از حجم غذا کم کن که کالری اضافی نگیری.',
  dietTrainingShort: 'اگر تمرینت زیر ۱ ساعته از این ایتم استفاده نکن 🙂',
  dietTrainingHint: 'جهت انصراف روی دکمه انصراف کلیک کنید',
  dietTrainingConfirm: 'باشه، بزن بریم',
  dietSending: 'در حال ارسال...',
  dietCancel: 'انصراف',
  dietClose: 'بستن',
  dietFailed: 'خطایی رخ داده است',
  dietSaved: 'اطلاعات با موفقیت ذخیره شد',

  dietCalorie: 'کالری',
  dietCheatNote:
    'وعده آزاد یعنی انتخاب با توئه، ولی بهتره غذاتو وارد کنی که بدونی چقدر کالری گرفتی. انتخابهای هوشمندانه میتونن مسیرتو راحتتر و سریعتر کنن.',
  // This one text ends with a zero-width non-joiner.
  dietAte: 'این وعده را خوردم\u200c',
  dietShowRecipe: 'نمایش دستور پخت',
  dietAdd: 'افزودن',
  dietConsumed: 'غذاهای خورده شده',
  dietDone: 'ذخیره شد',
  dietDeleteTitle: 'حذف غذا',
  dietDeleteQuestion: 'آیا از حذف این غذا مطمئن هستید؟',
  dietDeleteConfirm: 'تایید',
  dietDeleted: 'غذا با موفقیت حذف شد',
  dietDelete: 'حذف',

  dietReplaceTitle: 'انتخاب غذا',
  dietReplacePlaceholder: 'نان',
  dietNoName: '----',
  dietNetworkError: 'خطا در ارتباط با سرور',
  dietRetry: 'تلاش مجدد',
  dietNoReplacement: 'غذای جایگزینی یافت نشد',
  dietSave: 'ذخیره',
  dietWait: 'لطفا جهت ذخیره اطلاعات کمی صبر کنید',

  dietHour: 'ساعت',
  dietHourMissing: 'لطفا ساعت شروع را وارد کنید',
  dietHourWrong: 'لطفا ساعت شروع را به درستی وارد کنید',
};
