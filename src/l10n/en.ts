// English texts. The app offers only Persian; this catalogue exists so that every text has an
// English counterpart should English ever be offered. Keys without an English text yet fall back
// to the Persian one.

import { fa, type AppLocalizations } from './fa';
import { selectText } from './select-text';
import { featureTexts } from './fa-features';

const diseases: Readonly<Record<string, string>> = {
  hypothyroidism: 'Hypothyroidism',
  digestionProblem: 'Digestion',
  liverProblem: 'Fatty liver',
  bloodPressure: 'Blood pressure',
  heartAttack: 'Heart attack',
  gout: 'Gout',
  recovery: 'Recovering from an illness',
  drugUsage: 'Taking medication',
  surgery: 'Surgery',
  pregnancy: 'Pregnancy',
  other: 'None of the above',
};

const foodAllergies: Readonly<Record<string, string>> = {
  gluten: 'Gluten',
  lactose: 'Lactose',
  egg: 'Egg',
  fish: 'Fish',
  peanut: 'Peanut',
  soy: 'Soy',
  eggPlant: 'Eggplant',
  baghala: 'Broad beans',
  beans: 'Beans',
  cron: 'Corn',
  other: 'None of the above',
};

export const en: AppLocalizations = {
  ...fa,
  ...featureTexts,
  localeName: 'en',
  appTitle: 'Kalora',
  splashGreeting: 'Say hello to your best self',
  notFoundTitle: 'Page not found',
  notFoundBody: 'This page does not exist or its address is wrong.',
  notFoundHome: 'Back to home',
  pageReload: 'Try again',
  back: 'Back',
  loading: 'Loading...',
  serverConnectionError: 'Could not reach the server',
  retry: 'Try again',
  apiGenericError: 'Something went wrong. Please try again',
  useCaseErrorCode: 'Error code %s occurred',
  priceThousandToman: ' thousand toman',
  priceMillionToman: ' million toman',
  priceToman: ' toman',
  disease: (key) => selectText(diseases, key),
  food_allergy: (key) => selectText(foodAllergies, key),
};
