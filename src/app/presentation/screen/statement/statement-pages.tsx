// The questionnaire's pages in order; the page index of the state is the position here.
import type { ComponentType } from 'react';
import { Activity } from './Activity';
import { Age } from './Age';
import { Chart } from './Chart';
import { Disease } from './Disease';
import { FoodAllergy } from './FoodAllergy';
import { FoodBudget } from './FoodBudget';
import { FoodLimitation } from './FoodLimitation';
import { Gender } from './Gender';
import { Height } from './Height';
import { InformationAndReferral } from './InformationAndReferral';
import { Target } from './Target';
import { TargetWeight } from './TargetWeight';
import { Weight } from './Weight';

/**
 * Moving or inserting an entry shifts the index of those behind it, so the trailing numbers must
 * be renewed with it: a page put before Height makes Height 10 and Chart 13. An index outside the
 * list gives undefined, and a page receives no props.
 */
export const statementPages: readonly ComponentType[] = [
  InformationAndReferral, // 0
  Target, // 1
  Gender, // 2
  FoodBudget, // 3
  Activity, // 4
  Age, // 5
  FoodLimitation, // 6
  Disease, // 7
  FoodAllergy, // 8
  Height, // 9
  Weight, // 10
  TargetWeight, // 11
  Chart, // 12
];
