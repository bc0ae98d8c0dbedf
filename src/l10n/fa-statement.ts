// The registration questionnaire's texts.
import { selectText } from './fa';

const userTargets: Readonly<Record<string, string>> = {
  decreaseWeight: 'کاهش وزن',
  increaseWeight: 'افزایش وزن',
  other: 'تناسب اندام',
};

const genders: Readonly<Record<string, string>> = {
  male: 'آقا',
  other: 'خانم',
};

const foodBudgetOptions: Readonly<Record<string, string>> = {
  '0': 'اقتصادی و بهصرفه',
  '1': 'متعادل و متنوع',
  other: 'هزینه برام مهم نیست',
};

const activityLevels: Readonly<Record<string, string>> = {
  sedentary: 'خیلی کم',
  active: 'متوسط',
  veryActive: 'زیاد',
  other: 'بسیار زیاد',
};

// Shown as they stand: two begin with a blank, one holds a double blank.
const activityDescriptionsRegular: Readonly<Record<string, string>> = {
  sedentary: 'هیچ فعالیتی ندارم. \nمعمولا یا نشستم یا دراز کشیدم.',
  active: 'کارمند هستم و شغل پر تحرکی ندارم.',
  veryActive: ' متغیر، یه روز کم یه روز زیاد',
  other: 'در طول روز فعالیت و تحرک زیادی دارم، میتونم بگم نصف روز در حال رفت و آمدم',
};

const activityDescriptionsAthletic: Readonly<Record<string, string>> = {
  sedentary: 'خیلی کم ورزش میکنم نهایتا هفتهای یک یا دو جلسه یا پیادهروی',
  active: ' در هفته دو تا سه جلسه ورزش میکنم در حد متوسط',
  veryActive: 'در هفته سه تا پنچ جلسه ورزش میکنم ولی نه با حداکثر توان',
  other: 'در هفته پنج تا هفت جلسه  ورزش میکنم و تحرک و فعالیتم در حداکثر هست',
};

const foodLimitations: Readonly<Record<string, string>> = {
  vegan: 'وگان',
  vegetarian: 'گیاهخوار',
  lactoseIntolerant: 'بدون لاکتوز',
  noFish: 'بدون ماهی',
  other: 'من همه نوع غذا میخورم',
};

const foodLimitationDescriptions: Readonly<Record<string, string>> = {
  vegan: 'هیچ محصول حیوانی نمیخورم',
  vegetarian: 'گوشت و ماهی نمیخورم',
  lactoseIntolerant: 'لبنیات مصرف نمیکنم',
  noFish: 'ماهی و غذاهای دریایی نمیخورم',
  other: '',
};

// The Solar Hijri months in order.
const months: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export const statementTexts = {
  // Frame.
  statementFinish: 'پایان',
  statementFirstStep: 'شما در مرحله اول هستید',
  statementNext: 'بعدی',

  // Page 1: name and invitation code.
  statementInformationTitle: 'مشخصاتت رو وارد کن',
  statementFirstName: 'نام',
  statementLastName: 'نام خانوادگی',
  statementFirstNameRequired: 'لطفا نام خود را وارد کنید',
  statementLastNameRequired: 'لطفا نام خانوادگی خود را وارد کنید',
  statementInvitationTitle: 'کد دعوت داری؟',
  statementInvitationLine: 'اگه کد دعوت داری اینجا وارد کن\nاگه نداری بزن بعدی',
  statementInvitationCode: 'کد دعوت',

  // Pages 2 to 4: goal, gender, food budget.
  statementTargetTitle: 'هدفت چیه؟',
  statementTargetRequired: 'لطفا هدف خود را انتخاب کنید',
  statementGenderTitle: 'جنسیتت چیه؟',
  statementGenderRequired: 'لطفا جنسیت خود را انتخاب کنید',
  statementFoodBudgetTitle: 'دوست داری برنامه غذاییت از نظر هزینه چطور باشه؟',
  statementFoodBudgetRequired: 'لطفا یکی از گزینهها را انتخاب کن',

  // Page 5: activity.
  statementActivityTitle: 'در طول روز چقدر فعالیت داری؟',
  statementActivityLine: 'اول بگو ورزشکار هستی یا نه\nبعد میزان فعالیتت رو مشخص کن',
  statementNotAthlete: 'ورزشکار نیستم',
  statementAthlete: 'ورزشکار هستم',

  // Page 6: birthday; screen readers read the wheels' names.
  statementBirthdayTitle: 'تاریخ تولدت رو بگو؟',
  statementBirthdayYear: 'سال',
  statementBirthdayMonth: 'ماه',
  statementBirthdayDay: 'روز',
  /** The name of a month by its 0-based position in the year (12 months). */
  statementMonth: (index: number): string => months[index] ?? '',

  // Page 7: food limitation and weight-loss medication.
  statementFoodLimitationTitle: 'آیا رژیم غذاییت شرایط خاصی داره؟',
  statementWeightLossMedication: 'از داروهای کاهش وزن استفاده میکنم',

  // Select texts keyed by an option's name (the food budget's by its value as decimal text).
  user_target: (key: string): string => selectText(userTargets, key),
  gender: (key: string): string => selectText(genders, key),
  food_budget_option: (key: string): string => selectText(foodBudgetOptions, key),
  activity_level: (key: string): string => selectText(activityLevels, key),
  activity_level_description_regular: (key: string): string => selectText(activityDescriptionsRegular, key),
  activity_level_description_athletic: (key: string): string => selectText(activityDescriptionsAthletic, key),
  food_limitation: (key: string): string => selectText(foodLimitations, key),
  food_limitation_description: (key: string): string => selectText(foodLimitationDescriptions, key),
};
