// The health page with its sheets, the disease page and the questions page.
import { solarHijriMonths as months } from './fa-months';

export const profileHealthTexts = {
  // Health information.
  healthHeight: 'قد',
  healthWeight: 'وزن',
  healthTargetWeight: 'وزن هدف',
  healthBirthday: 'تاریخ تولد',
  healthDiseases: 'بیماریها',
  healthHeightQuestion: 'قدت چند سانتیمتره؟',
  healthWeightQuestion: 'وزنت چقدره؟',
  // This question starts with a blank.
  healthTargetWeightQuestion: ' وزنت در هدف چقدره؟',
  healthCentimetre: 'سانتیمتر',
  healthKilogram: 'کیلوگرم',
  healthHeightRequired: 'لطفا قد خود را وارد کنید',
  healthWeightRequired: 'لطفا وزن خود را وارد کنید',
  healthTargetWeightRequired: 'لطفا وزن هدف خود را وارد کنید',
  healthHeightInvalid: 'قد وارد شده معتبر نیست',
  healthWeightInvalid: 'وزن وارد شده معتبر نیست',
  healthTargetWeightInvalid: 'وزن هدف وارد شده معتبر نیست',
  healthBirthdayQuestion: 'تاریخ تولدت رو بگو؟',
  healthYear: 'سال',
  healthMonth: 'ماه',
  healthDay: 'روز',
  /** The Solar Hijri month's name, 1 to 12. */
  healthMonthName: (month: number): string => months[month - 1] ?? '',

  // Diseases.
  diseasesTitle: 'بیماریها',
  diseasesQuestion: 'آیا مشکل سلامتی داری؟',
  diseasesHint: 'اگه مشکل دیگهای داری که اینجا نیست، به پشتیبانی بگو',
  diseasesSaved: 'ذخیره شد',

  // Frequently asked questions.
  faqTitle: 'سوالات متداول',
  faqSupport: 'پشتیبانی',
  faqContactTitle: 'تماس با پشتیبانی',
  faqNoQuestion: '--------',
  faqCopy: 'کپی',
  faqCopied: 'کپی شد',
};
