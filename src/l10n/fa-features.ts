// The texts of every page after sign-in, in one chunk that loads with the first of those pages.
// A new feature's texts module is added here, never to fa-first-screen.ts (which the first screen loads).
import { onboardingTexts } from './fa-onboarding';
import { packageTexts } from './fa-package';
import { profileTexts } from './fa-profile';
import { courseTexts } from './fa-course';
import { statementTexts } from './fa-statement';
import { homeTexts } from './fa-home';
import { transactionTexts } from './fa-transaction';
import { checkoutTexts } from './fa-checkout';
import { bankTexts } from './fa-bank';
import { foodNutritionTexts } from './fa-food-nutrition';
import { dashboardTexts } from './fa-dashboard';
import { profileHealthTexts } from './fa-profile-health';
import { supportTexts } from './fa-support';
import { courseLessonTexts } from './fa-course-lesson';
import { courseListTexts } from './fa-course-list';
import { courseCheckoutTexts } from './fa-course-checkout';
import { dietTargetTexts } from './fa-diet-target';
import { shoppingTexts } from './fa-shopping';
import { dietTexts } from './fa-diet';
import { notificationTexts } from './fa-notification';
import { magazineTexts } from './fa-magazine';
import { recipeTexts } from './fa-recipe';

export const featureTexts = {
  ...onboardingTexts,
  ...packageTexts,
  ...profileTexts,
  ...courseTexts,
  ...statementTexts,
  ...homeTexts,
  ...transactionTexts,
  ...checkoutTexts,
  ...bankTexts,
  ...foodNutritionTexts,
  ...dashboardTexts,
  ...profileHealthTexts,
  ...supportTexts,
  ...courseLessonTexts,
  ...courseListTexts,
  ...courseCheckoutTexts,
  ...dietTargetTexts,
  ...shoppingTexts,
  ...dietTexts,
  ...notificationTexts,
  ...magazineTexts,
  ...recipeTexts,
};
