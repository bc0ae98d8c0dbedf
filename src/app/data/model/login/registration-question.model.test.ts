/*
 * Checks how a reply becomes registration questions: which shapes yield a list, which yield none
 * and which make the decoding throw. The two sample questions and their decoded form are shared by
 * the table tests, so a change to a sample must be matched in `decoded`. An unexpected wrapper is
 * tolerated with an empty list, while a malformed question inside a list that was found is an
 * error. The last test carries decoded records into the look-up functions.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationQuestionModel } from '../../../domain/entity/login/registration-question.entity';
import { RegistrationQuestionsEntity } from './registration-question.model';

/**
 * `budget` leaves out `required` and `pace` leaves out `options`, so the pair exercises both
 * defaults: true and an empty list.
 */
const budget = { key: 'food_budget', title: 'بودجه', options: [{ value: 1, title: 'اقتصادی' }] };
const pace = { key: 'weight_change_per_week', required: false };
const list = [budget, pace];
// Absent texts read as null.
const none = { type: null, title: null, subtitle: null, description: null };
const decoded = [
  {
    ...none,
    key: 'food_budget',
    required: true,
    title: 'بودجه',
    options: [{ value: 1, title: 'اقتصادی', subtitle: null, description: null }],
  },
  { ...none, key: 'weight_change_per_week', required: false, options: [] },
];

const keys = (reply: unknown) => RegistrationQuestionsEntity.fromResponse(reply).questions.map((q) => q.key);

describe('RegistrationQuestionsEntity.fromResponse', () => {
  it.each<[string, unknown]>([
    ['a bare array', list],
    ['the array under "registration_questions"', { registration_questions: list }],
    ['the array under "questions"', { questions: list }],
    ['the array under "data"', { data: list }],
    ['"questions" after a null "registration_questions"', { registration_questions: null, questions: list }],
    ['"data" after null keys before it', { registration_questions: null, questions: null, data: list }],
    ['an array mixing objects and other values', [budget, 'food_budget', 3, null, [pace], pace]],
  ])('reads %s', (_name, reply) => {
    expect(RegistrationQuestionsEntity.fromResponse(reply).questions).toEqual(decoded);
  });

  // The empty object case works because `??` passes over only null and undefined: `{}` is chosen,
  // is not an array, and "questions" is not tried.
  it.each<[string, unknown]>([
    ['a text', 'questions'],
    ['a number', 3],
    ['null', null],
    ['an object without the three keys', { items: list }],
    [
      'an empty object under the first key, before "questions"',
      { registration_questions: {}, questions: list },
    ],
    ['a text under "questions"', { questions: 'none' }],
  ])('gives no questions for %s', (_name, reply) => {
    expect(keys(reply)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a question without a key', [{ title: 'x' }]],
    ['a key that is a number', [{ key: 5 }]],
    ['an option that is a text', [{ key: 'a', options: ['یک'] }]],
    ['an option without a value', [{ key: 'a', options: [{ title: 'یک' }] }]],
    ['options that are an object', [{ key: 'a', options: {} }]],
  ])('fails the whole reply on %s', (_name, reply) => {
    // A valid question goes first, so the throw shows that good questions are not kept when a
    // later one fails.
    expect(() => RegistrationQuestionsEntity.fromResponse([budget, ...(reply as unknown[])])).toThrow();
  });

  it('truncates option values and looks questions and options up', () => {
    const entity = RegistrationQuestionsEntity.fromResponse([
      { key: 'a', options: [{ value: 2.7, title: 'دو' }, { value: -1.5 }, { value: 2, title: 'دیگر' }] },
      { key: 'a', title: 'second' },
    ]);
    // Two questions share the key 'a' and only the first has options, so the options found below
    // prove that the first match wins.
    const question = RegistrationQuestionsEntity.question(entity, 'a');
    expect(question?.options.map((o) => o.value)).toEqual([2, -1, 2]);
    // 2.7 was cut to 2, so two options now hold the value 2; the earlier one, not the exact 2, is
    // returned.
    expect(question && RegistrationQuestionModel.option(question, 2)?.title).toBe('دو');
    expect(question && RegistrationQuestionModel.option(question, 3)).toBeNull();
    expect(RegistrationQuestionsEntity.question(entity, 'A')).toBeNull();
  });
});
