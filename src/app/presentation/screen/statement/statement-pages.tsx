// The questionnaire's pages in order; the page index of the state is the position here.
import type { ComponentType } from 'react';
import { Activity } from './Activity';
import { Age } from './Age';
import { FoodBudget } from './FoodBudget';
import { FoodLimitation } from './FoodLimitation';
import { Gender } from './Gender';
import { InformationAndReferral } from './InformationAndReferral';
import { PendingPage } from './PendingPage';
import { Target } from './Target';

export const statementPages: readonly ComponentType[] = [
  InformationAndReferral, // 0
  Target, // 1
  Gender, // 2
  FoodBudget, // 3
  Activity, // 4
  Age, // 5
  FoodLimitation, // 6
  PendingPage, // 7 diseases
  PendingPage, // 8 food allergy
  PendingPage, // 9 height
  PendingPage, // 10 weight
  PendingPage, // 11 target weight
  PendingPage, // 12 chart
];
