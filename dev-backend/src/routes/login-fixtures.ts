// Fixtures of the sign-in answers: the route decision of an account and the registration
// questions that come with a verification.
import type { DevProfile } from '../accounts';

/** The route decision the server hands out for an account, as its JSON keys. */
export function routeDecisionOf(p: DevProfile): Record<string, unknown> {
  if (p.silent) return {};
  if (p.registered) return { show_onboarding: false, next_route: '/', user_status: '/profile' };
  if (p.offersOnboarding) {
    return {
      show_onboarding: true,
      next_route: '/onboarding',
      user_status: '/statement',
      continue_route: '/statement',
    };
  }
  return { show_onboarding: false, next_route: '/statement', user_status: '/statement' };
}

export const registrationQuestions = [
  {
    key: 'food_budget',
    type: 'single_choice',
    required: true,
    title: 'بودجه غذایی شما چقدر است؟',
    subtitle: 'برنامه غذایی بر اساس بودجه شما چیده می شود',
    options: [
      { value: 1, title: 'اقتصادی', subtitle: 'مواد غذایی در دسترس و ارزان' },
      { value: 2, title: 'متوسط', subtitle: 'ترکیبی از مواد معمول' },
      { value: 3, title: 'آزاد', subtitle: 'بدون محدودیت هزینه' },
    ],
  },
  {
    key: 'weight_loss_medication',
    type: 'boolean',
    required: false,
    title: 'داروی کاهش وزن مصرف می کنید؟',
    options: [
      { value: 0, title: 'داروی کاهش وزن مصرف نمیکنم' },
      { value: 1, title: 'داروی کاهش وزن مصرف میکنم' },
    ],
  },
  {
    key: 'weight_change_per_week',
    type: 'single_choice',
    required: true,
    title: 'سرعت تغییر وزن',
    options: [
      // The values are the paces' codes: easy 0, medium 1, hard 2.
      { value: 0, title: 'آهسته', subtitle: 'حدود ۵۰۰ گرم در هفته' },
      { value: 1, title: 'متوسط', subtitle: '۵۰۰ گرم تا ۱ کیلو در هفته' },
      { value: 2, title: 'سریع', subtitle: 'بیشتر از ۱ کیلو در هفته' },
    ],
  },
] as const;
