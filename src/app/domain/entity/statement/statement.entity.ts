// The registration questionnaire's answers, as they are sent to the server, and the
// questionnaire's state (the answers and the page shown).
//
// Each choice is written on the wire as a fixed number code, which is not always the member's
// position: the code tables below are the wire form.
import { coded, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';

/** The user's goal. */
export const UserTarget = { decreaseWeight: 0, increaseWeight: 1, health: 2 } as const;
export type UserTarget = keyof typeof UserTarget;

export const Gender = { male: 0, female: 1 } as const;
export type Gender = keyof typeof Gender;

/** Athlete or not. */
export const ActivityType = { regular: 0, athletic: 1 } as const;
export type ActivityType = keyof typeof ActivityType;

/** How active the user is, from the slider's four steps. */
export const ActivityLevel = { sedentary: 0, active: 1, veryActive: 2, superActive: 3 } as const;
export type ActivityLevel = keyof typeof ActivityLevel;

/** Diet restrictions; several may be chosen, except `noLimitation`, which stands alone. */
export const FoodLimitation = {
  vegan: 0,
  vegetarian: 1,
  lactoseIntolerant: 4,
  noFish: 5,
  noLimitation: 3,
} as const;
export type FoodLimitation = keyof typeof FoodLimitation;

export const FoodAllergy = {
  gluten: 4,
  lactose: 5,
  egg: 6,
  fish: 0,
  peanut: 7,
  eggPlant: 3,
  soy: 1,
  beans: 9,
  baghala: 2,
  cron: 8,
  noAllergy: 10,
} as const;
export type FoodAllergy = keyof typeof FoodAllergy;

/** The weekly pace of weight change. */
export const DietLevel = { easy: 0, medium: 1, hard: 2 } as const;
export type DietLevel = keyof typeof DietLevel;

/** The members of a code table in their declaration order. */
export function membersOf<C extends Readonly<Record<string, number>>>(
  codes: C,
): readonly (keyof C & string)[] {
  return Object.keys(codes) as (keyof C & string)[];
}

/**
 * A Solar Hijri birth date as the pickers hold it: the year itself, and the month and day as
 * 0-based positions (month 0 is the first month, day 0 the first day of the month).
 */
export const BirthDay = record('BirthDay', {
  year: int().required(),
  month: int().required(),
  day: int().required(),
});
export type BirthDay = RecordValue<typeof BirthDay>;

/** The fifth day of the fifth month of 1378: where the birthday pickers start. */
export const INITIAL_BIRTHDAY: BirthDay = BirthDay.create({ year: 1378, month: 4, day: 4 });

/** The questionnaire's answers; a fresh record is the questionnaire's starting point. */
export const StatementModel = record('StatementModel', {
  userTarget: coded('UserTarget', UserTarget).key('diet_type'),
  gender: coded('Gender', Gender),
  activityLevel: coded('ActivityLevel', ActivityLevel).orElse('sedentary').key('activity_per_week'),
  activityType: coded('ActivityType', ActivityType).orElse('regular').key('athlete_or_not'),
  birthday: nested(BirthDay).orElse(INITIAL_BIRTHDAY),
  foodLimitation: list(coded('FoodLimitation', FoodLimitation)).key('food_restriction'),
  diseases: list(int()),
  foodAllergy: list(coded('FoodAllergy', FoodAllergy)),
  height: int().orElse(160).key('tall'),
  weight: int().orElse(90),
  startIdealWeight: int(),
  endIdealWeight: int(),
  idealWeight: int(),
  targetWeight: int(),
  dietLevel: coded('DietLevel', DietLevel).orElse('medium').key('weight_change_per_week'),
  weightLossMedication: int().orElse(0),
  foodBudget: int(),
  weightBias: int().key('weightBias'),
  invitationCode: text(),
  firstName: text(),
  lastName: text(),
});
export type StatementModel = RecordValue<typeof StatementModel>;

/** The answers as the server takes them: compact JSON text, keys in the record's order. */
export function statementJsonText(statement: StatementModel): string {
  return JSON.stringify(StatementModel.toJson(statement));
}

/** The questionnaire's state: the answers so far and the 0-based index of the page shown. */
export const StatementEntity = record('StatementEntity', {
  statement: nested(StatementModel).required(),
  page: int().required(),
});
export type StatementEntity = RecordValue<typeof StatementEntity>;

/** The questionnaire has this many pages. */
export const STATEMENT_PAGE_COUNT = 13;

/** Where the questionnaire starts: fresh answers, first page. */
export function initialStatementEntity(): StatementEntity {
  return StatementEntity.create({ statement: StatementModel.create({}), page: 0 });
}
