// Texts of the home frame (bottom bar, add-meal sheet, exit question) and the exercise tab.

export const homeTexts = {
  homeTabHome: 'خانه',
  homeTabTarget: 'هدف',
  homeTabRecipe: 'آشپزی',
  homeTabExercise: 'ورزش',
  homeAddMeal: 'افزودن وعده',
  homeAddMealSheet: 'وعده ها',
  homeBuyPlan: 'خرید برنامه',
  homeBuyPlanBody: 'جهت استفاده از تمام اماکانت اپلیکیشن همین حالا بسته خود را خریداری کنید.',
  homeNotNow: 'فعلا نه',
  homeExitQuestion: 'آیا میخواهید اپلیکیشن را ببندید؟',
  homeExitNo: 'خیر',
  homeExitYes: 'بله',
  homePrevDay: 'روز قبل',
  homeNextDay: 'روز بعد',
  homeNoDayTitle: '------',
  exerciseTitle: 'برنامه ورزشی',
  exerciseSoon: 'بزودی',
  exerciseSoonBody: 'بخش برنامه ورزشی در حال آماده سازی است و به زودی در دسترس قرار میگیرد',
};
