/*
 * Pins the form in which the questionnaire's answers reach the server, and their printed form.
 * Records are built with StatementModel.create and then encoded or printed, so defaults, renamed
 * keys and number codes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { toText } from '../../../../core/utils/record';
import { BirthDay, StatementModel, statementJsonText } from './statement.entity';

describe('StatementModel on the wire', () => {
  // Compared as one string, so key order and spacing count too, as does the presence of null keys.
  // The birthday shows the 0-based positions: month 4 and day 4 are the fifth of each.
  it('writes a fresh record with its starting values and every other key as null', () => {
    expect(statementJsonText(StatementModel.create({}))).toBe(
      '{"diet_type":null,"gender":null,"activity_per_week":0,"athlete_or_not":0,' +
        '"birthday":{"year":1378,"month":4,"day":4},"food_restriction":null,"diseases":null,' +
        '"food_allergy":null,"tall":160,"weight":90,"start_ideal_weight":null,"end_ideal_weight":null,' +
        '"ideal_weight":null,"target_weight":null,"weight_change_per_week":1,"weight_loss_medication":0,' +
        '"food_budget":null,"weightBias":null,"invitation_code":null,"first_name":null,"last_name":null}',
    );
  });

  // The lists are deliberately out of table order. For example, noFish is fourth in its table but
  // has code 5, so encoding by position would send 3 and fail here.
  it('writes each choice as its code, not its position', () => {
    const answers = StatementModel.create({
      userTarget: 'health',
      gender: 'female',
      activityLevel: 'superActive',
      activityType: 'athletic',
      birthday: BirthDay.create({ year: 1370, month: 0, day: 0 }),
      foodLimitation: ['vegetarian', 'noFish', 'lactoseIntolerant'],
      diseases: [],
      foodAllergy: ['fish', 'soy', 'cron', 'eggPlant', 'baghala', 'noAllergy'],
      height: 172,
      weight: 81,
      startIdealWeight: 74,
      endIdealWeight: 62,
      idealWeight: 68,
      targetWeight: 70,
      dietLevel: 'hard',
      weightLossMedication: 1,
      foodBudget: 7,
      weightBias: 11,
      invitationCode: '',
      firstName: 'سارا',
      lastName: 'احمدی',
    });
    // Lists keep the order in which they were given: vegetarian, noFish, lactoseIntolerant becomes
    // [1, 5, 4]. The empty list and the empty invitation code stay as they are and do not turn
    // into null.
    expect(StatementModel.toJson(answers)).toEqual({
      diet_type: 2,
      gender: 1,
      activity_per_week: 3,
      athlete_or_not: 1,
      birthday: { year: 1370, month: 0, day: 0 },
      food_restriction: [1, 5, 4],
      diseases: [],
      food_allergy: [0, 1, 8, 3, 2, 10],
      tall: 172,
      weight: 81,
      start_ideal_weight: 74,
      end_ideal_weight: 62,
      ideal_weight: 68,
      target_weight: 70,
      weight_change_per_week: 2,
      weight_loss_medication: 1,
      food_budget: 7,
      weightBias: 11,
      invitation_code: '',
      first_name: 'سارا',
      last_name: 'احمدی',
    });
    // Persian letters travel as they are, not as escapes.
    expect(statementJsonText(answers)).toContain('"first_name":"سارا"');
  });

  // The printed form uses the field names of the code (userTarget), not the wire keys (diet_type).
  it('prints choices by their enumeration names', () => {
    const text = toText(StatementModel.create({ userTarget: 'decreaseWeight', foodLimitation: ['vegan'] }));
    expect(text).toMatch(/^StatementModel\(userTarget: UserTarget\.decreaseWeight, gender: null, /);
    expect(text).toContain('foodLimitation: [FoodLimitation.vegan]');
    expect(text).toContain('birthday: BirthDay(year: 1378, month: 4, day: 4)');
  });
});
