// The registration questionnaire's texts.
import { selectText } from './select-text';
import { solarHijriMonths as months } from './fa-months';

/**
 * disease() reads this table through selectText, which matches own keys exactly and gives the
 * `other` entry for the rest. Here `other` says that none of the listed problems applies, so a
 * misspelt or newly added key without an entry reads as "no health problem" instead of failing.
 */
const diseases: Readonly<Record<string, string>> = {
  hypothyroidism: 'کم کاری تیروئید',
  digestionProblem: 'گوارش',
  liverProblem: 'کبد چرب',
  bloodPressure: 'فشار خون',
  heartAttack: 'سکته قلبی',
  gout: 'نقرس',
  recovery: 'دوره نقاهت بیماری',
  drugUsage: 'مصرف دارو',
  surgery: 'جراحی',
  pregnancy: 'بارداری',
  other: 'هیچ کدام از مشکلات بالا را ندارم',
};

/**
 * Keys are matched letter for letter, so `baghala` and `cron` must stay spelt as they are: 'corn'
 * has no entry and would read as "none of these allergies". The catalogue test checks `cron` and
 * the leading joiner of `eggPlant`.
 */
const foodAllergies: Readonly<Record<string, string>> = {
  gluten: 'گلوتن',
  lactose: 'لاکتوز',
  egg: 'تخم مرغ',
  fish: 'ماهی',
  peanut: 'بادام زمینی',
  soy: 'سویا',
  // This one text starts with a zero-width non-joiner.
  eggPlant: '\u200cبادمجان',
  baghala: 'باقلا',
  beans: 'لوبیا',
  cron: 'ذرت',
  other: 'هیچ کدام از حساسیتهای بالا را ندارم',
};

/**
 * With two named goals, `other` carries the third, staying fit; a key that is neither
 * decreaseWeight nor increaseWeight shows that text.
 */
const userTargets: Readonly<Record<string, string>> = {
  decreaseWeight: 'کاهش وزن',
  increaseWeight: 'افزایش وزن',
  other: 'تناسب اندام',
};

/**
 * `male` is the one key matched by name. Any other key, 'female' included, takes the text for a
 * woman from `other`.
 */
const genders: Readonly<Record<string, string>> = {
  male: 'آقا',
  other: 'خانم',
};

/**
 * The keys are decimal text, so a numeric option has to be turned into a string first: 1 becomes
 * '1' and finds the balanced budget. '2' has no entry and reads as "cost does not matter", and so
 * would '01', because the match is on text and not on value.
 */
const foodBudgetOptions: Readonly<Record<string, string>> = {
  '0': 'اقتصادی و بهصرفه',
  '1': 'متعادل و متنوع',
  other: 'هزینه برام مهم نیست',
};

/**
 * These four keys return in both description tables below, so one key gives a level's title and
 * its description. `other` is the highest level here: a key without an entry reads as very high
 * activity, not as unknown.
 */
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

/**
 * Has the same keys as the regular table, with descriptions counted in training sessions a week. A
 * level added to one table alone would show its own text there and the `other` text here.
 */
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

/**
 * Keep the keys equal to those of foodLimitations. With a key missing here, the title would still
 * be the right one while the description fell back to `other`.
 */
const foodLimitationDescriptions: Readonly<Record<string, string>> = {
  vegan: 'هیچ محصول حیوانی نمیخورم',
  vegetarian: 'گوشت و ماهی نمیخورم',
  lactoseIntolerant: 'لبنیات مصرف نمیکنم',
  noFish: 'ماهی و غذاهای دریایی نمیخورم',
  other: '',
};

/**
 * The three pace tables share the keys easy, medium and other, so one key yields a matching title,
 * subtitle and description. `other` is the fastest pace, and a key such as 'hard' would show it in
 * all three.
 */
const paceTitles: Readonly<Record<string, string>> = {
  easy: 'استاندارد',
  medium: 'سریعتر',
  other: 'خیلی سریع',
};

/**
 * The weekly amounts are fixed text in Persian digits, not computed: about 500 grams, 500 grams to
 * 1 kilo, more than 1 kilo. A change to what a pace means has to be written here by hand.
 */
const paceSubtitles: Readonly<Record<string, string>> = {
  easy: 'حدود ۵۰۰ گرم در هفته',
  medium: '۵۰۰ گرم تا ۱ کیلو در هفته',
  other: 'بیشتر از ۱ کیلو در هفته',
};

const paceDescriptions: Readonly<Record<string, string>> = {
  easy: 'آرام و قابل ادامه',
  medium: 'با سرعت بیشتری به هدفم برسم',
  other: 'میخوام زودتر نتیجه بگیرم',
};

/**
 * The keys must not occur in another fa-* module, because Object.assign would let one text
 * overwrite the other in `fa`; the catalogue test checks this. That test reads exported objects
 * only, so the tables above can all have an `other` key as long as they stay unexported. The
 * functions use no `this` and so keep working once copied into `fa`.
 */
export const statementTexts = {
  statementProgress: 'مراحل پرسشنامه',
  // Select texts keyed by an option's name.
  disease: (key: string): string => selectText(diseases, key),
  food_allergy: (key: string): string => selectText(foodAllergies, key),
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
  // Takes the option's value as text: food_budget_option('0') gives the economical budget.
  food_budget_option: (key: string): string => selectText(foodBudgetOptions, key),
  activity_level: (key: string): string => selectText(activityLevels, key),
  // This function and the athletic one know nothing of the athlete answer; the caller picks
  // between them and passes the same key it gives to activity_level.
  activity_level_description_regular: (key: string): string => selectText(activityDescriptionsRegular, key),
  activity_level_description_athletic: (key: string): string => selectText(activityDescriptionsAthletic, key),
  food_limitation: (key: string): string => selectText(foodLimitations, key),
  food_limitation_description: (key: string): string => selectText(foodLimitationDescriptions, key),
  // Pages 8 and 9: diseases and food allergies.
  statementDiseaseLine: 'حال و هوای بدنیت چطوره؟',
  statementDiseaseTitle: 'آیا مشکل سلامتی داری؟',
  statementDiseaseNote: 'اگه مشکل دیگهای داری که اینجا نیست، به پشتیبانی بگو',
  statementFoodAllergyTitle: 'حساسیت غذایی داری؟',

  // Pages 10 and 11: height and weight.
  statementHeightTitle: 'قدت چند سانتیمتره؟',
  statementCentimetre: 'سانتیمتر',
  statementWeightTitle: 'وزنت چقدره؟',
  statementKilogram: 'کیلوگرم',

  // Page 12: the target weight.
  statementTargetWeightLine: 'حالا وقت تعیین هدفه',
  statementTargetWeightTitle: 'وزنی که میخوای بهش برسی',
  statementTargetBox: 'هدف',
  statementCurrentWeightBox: 'وزن فعلی',
  statementSuggestedWeight: 'وزن پیشنهادی ما',
  statementKilogramSuffix: ' کیلوگرم',
  statementRangePrefix: 'با توجه با شاخص BMI، وزن پیشنهادی ما به شما در بازه ',
  statementRangeTo: ' تا ',
  statementRangeSuffix: ' کیلوگرمه.',
  statementRangeAthlete:
    'اگه ورزشکاری میتونی نسبت به سایز عضلانی و درصد چربی بدنت بین ۳ تا ۱۵ درصد به این عدد اضافه کنید.',
  statementTargetWeightNote:
    'این وزن پیشنهادی براساس شاخص BMI و اطلاعاتی که وارد کردی محاسبه شده. اما اگه وزن دلخواهت با این عدد فرق داره، میتونی بالای صفحه خودت وزن هدفت رو انتخاب کنی تا برنامه دقیقا مطابق درخواستت تنظیم بشه',
  statementTargetHelpTitle: 'راهنمای انتخاب وزن هدف',
  statementTargetHelpOk: 'متوجه شدم',

  // The weekly pace.
  statementPaceTitle: 'دوست داری هر هفته چقدر وزنت تغییر کنه؟',
  // For 'medium' the three pace functions give "faster", "500 grams to 1 kilo a week" and "reach
  // my goal with more speed".
  statement_pace_title: (key: string): string => selectText(paceTitles, key),
  statement_pace_subtitle: (key: string): string => selectText(paceSubtitles, key),
  statement_pace_description: (key: string): string => selectText(paceDescriptions, key),

  // Page 13: the goal and the end.
  statementChartTitle: 'همه چیز آمادست، بزن بریم',
  statementWeeksPrefix: 'با این برنامه میتونی تا ',
  statementWeeksSuffix: ' هفته دیگر',
  statementWeeksTo: ' به ',
  statementWeeksKilogram: ' کیلوگرم برسی',
  statementChartToday: 'از امروز',
  statementChartGoal: 'هدف شما',
  statementChartNote: 'پیشنهاد ما برای وزن هدفتون در زمان معمول و مطابق با استانداردهای بین المللیست',
  statementStart: 'شروع سلامتی',
};
