/*
 * Checks the questionnaire's state holder and the pure list rules behind its multiple-choice
 * pages. Holder tests call an action and then read the page number and answers from the state;
 * most use a stubbed use case, so nothing is sent. The provider tests go through an app scope
 * instead and follow the answers across sign-ins, a logout and a refused session. The last groups
 * run the body measures through the holder, where the order of the calls decides what each figure
 * is based on.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../../config';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { bindSessionLifetime } from '../../../provider/app/session-lifetime';
import type { FoodAllergy, FoodLimitation } from '../../../domain/entity/statement/statement.entity';
import type { StatementUseCase } from '../../../domain/usecase/statement/statement.usecase';
import {
  statementViewModelProvider,
  StatementViewModel,
  toggleDisease,
  toggleFoodAllergy,
  toggleFoodLimitation,
} from './statement.viewmodel';

describe('toggleFoodLimitation', () => {
  // "noLimitation" excludes the other choices: picking it clears them, picking another one removes
  // it, and picking it twice keeps it. A null list counts as empty, and switching the last choice
  // off leaves [] instead of null.
  it.each<[string, FoodLimitation[] | null, FoodLimitation, FoodLimitation[]]>([
    ['a first choice', null, 'vegan', ['vegan']],
    ['another choice, after the first', ['vegan'], 'noFish', ['vegan', 'noFish']],
    ['"eats everything" over others', ['vegan', 'noFish'], 'noLimitation', ['noLimitation']],
    ['"eats everything" again', ['noLimitation'], 'noLimitation', ['noLimitation']],
    ['a choice after "eats everything"', ['noLimitation'], 'vegan', ['vegan']],
    ['a chosen one, off', ['vegan', 'noFish'], 'vegan', ['noFish']],
    ['the last one, off', ['vegan'], 'vegan', []],
  ])('%s', (_, list, item, result) => {
    expect(toggleFoodLimitation(list, item)).toEqual(result);
  });
});

/**
 * Builds a holder whose use case has only `complete`; the cast hides that, so an action needing
 * another method of it would fail at run time. The default answers with nulls, and a test passes
 * its own function to capture the call or make it fail.
 */
function holder(
  complete: StatementUseCase['complete'] = async () => ({
    message: null,
    showOnboarding: null,
    nextRoute: null,
    userStatus: null,
    continueRoute: null,
  }),
) {
  return new StatementViewModel(() => ({ complete }) as StatementUseCase);
}

describe('StatementViewModel', () => {
  // Month and day are 0-based, so 4 and 4 mean the fifth day of the fifth month. Other tests lean
  // on these defaults, such as page 0 and a medication flag of 0.
  it('starts on the first page with the starting answers', () => {
    const vm = holder();
    expect(vm.state.page).toBe(0);
    expect(vm.state.statement).toMatchObject({
      userTarget: null,
      activityLevel: 'sedentary',
      activityType: 'regular',
      birthday: { year: 1378, month: 4, day: 4 },
      height: 160,
      weight: 90,
      dietLevel: 'medium',
      weightLossMedication: 0,
    });
  });

  it('drops a delayed advance once the page moved, so two quick choices advance once', () => {
    const vm = holder();
    vm.nextPage();
    vm.userTargetToggle('decreaseWeight');
    vm.userTargetToggle('health');
    // Both calls name page 1, the page they were scheduled on. The first moves to 2; the second
    // finds the page is no longer 1 and does nothing. The later choice still replaces the earlier
    // one.
    vm.nextPageFrom(1);
    vm.nextPageFrom(1);
    expect(vm.state.page).toBe(2);
    expect(vm.state.statement.userTarget).toBe('health');
  });

  // `information` stores and advances, whereas `informationDraft` stores and stays on the page.
  // Blank names are not trimmed, but the digits of an invitation code are converted to 0-9.
  it('stores the names as typed, an empty code as an empty text, and moves on', () => {
    const vm = holder();
    vm.information('  ', 'احمدی', '');
    expect(vm.state.statement).toMatchObject({ firstName: '  ', lastName: 'احمدی', invitationCode: '' });
    expect(vm.state.page).toBe(1);
    vm.informationDraft('سارا', 'احمدی', 'AB۱۲٣');
    expect(vm.state.statement.invitationCode).toBe('AB123');
    expect(vm.state.page).toBe(1);
  });

  it('replaces the whole state on each answer, so watchers see every change', () => {
    const vm = holder();
    const seen: unknown[] = [];
    vm.store.subscribe((s) => seen.push(s));
    const before = vm.state;
    vm.birthdaySelect(1379, 11, 29);
    vm.weightLossMedicationToggle();
    // One notification for each action: a second write inside one action would show up here as an
    // extra entry.
    expect(seen).toHaveLength(2);
    expect(vm.state).not.toBe(before);
    expect(vm.state.statement.birthday).toEqual({ year: 1379, month: 11, day: 29 });
    expect(vm.state.statement.weightLossMedication).toBe(1);
    vm.weightLossMedicationToggle();
    expect(vm.state.statement.weightLossMedication).toBe(0);
  });

  it.each([
    // year, 0-based month and day chosen, 0-based day stored
    [1378, 11, 30, 28, 'Esfand of a common year has 29 days'],
    [1379, 11, 30, 29, 'Esfand of a leap year has 30'],
    [1375, 6, 30, 29, 'Mehr has 30'],
    [1375, 5, 30, 30, 'Shahrivar has 31'],
    [1375, 0, 0, 0, 'the first day stays'],
  ])('stores %i/%i/%i as day %i: %s', (year, month, day, stored) => {
    // A day past the end of the month is pulled back to the last one instead of rolling into the
    // next month. Day 30 stands for the 31st, so in a 29-day Esfand it becomes 28.
    const vm = holder();
    vm.birthdaySelect(year, month, day);
    expect(vm.state.statement.birthday).toEqual({ year, month, day: stored });
  });

  it('sends the current answers and leaves the state as it is, also on failure', async () => {
    let sent: unknown;
    const vm = holder(async (_signal, statement) => {
      sent = statement;
      throw new Error('Exception: خطا');
    });
    vm.gender('male');
    const before = vm.state;
    await expect(vm.complete()).rejects.toThrow('خطا');
    // Identity, not equality: the use case receives the very statement object held in the state,
    // and the failed call must not replace that state either.
    expect(sent).toBe(before.statement);
    expect(vm.state).toBe(before);
  });

  // Invalidating resets the holder in place: `vm`, obtained beforehand, shows page 0 and no gender
  // afterwards. A second scope has its own holder and is untouched by the first one's changes.
  it('is one holder per app scope, kept until it is invalidated', () => {
    const scope = createTestAppScope(config);
    const vm = statementViewModelProvider.read(scope);
    vm.gender('female');
    vm.nextPage();
    expect(statementViewModelProvider.read(scope)).toBe(vm);
    expect(statementViewModelProvider.read(createTestAppScope(config)).state.page).toBe(0);
    statementViewModelProvider.invalidate(scope);
    expect(vm.state.page).toBe(0);
    expect(vm.state.statement.gender).toBeNull();
  });

  it('keeps the answers for the same user and starts afresh for another one', () => {
    const scope = createTestAppScope(config);
    // The login promise is not awaited, so the reads below rely on the new user being in place as
    // soon as the call returns.
    const signIn = (id: number) =>
      scope.authService.login({ id, firstName: '', lastName: '', avatar: '', session: '' }, 't', false);
    signIn(7);
    statementViewModelProvider.read(scope).gender('male');
    signIn(7);
    expect(statementViewModelProvider.read(scope).state.statement.gender).toBe('male');
    signIn(8);
    expect(statementViewModelProvider.read(scope).state.statement.gender).toBeNull();
  });

  // A logout ends the session for good, so even the same id 7 finds no answers. The previous test
  // signs in again without a logout in between, and there they stay.
  it('forgets the answers when their session ends, also for the same user signing in again', () => {
    const scope = createTestAppScope(config);
    bindSessionLifetime(scope);
    const me = { id: 7, firstName: '', lastName: '', avatar: '', session: '' };
    void scope.authService.login(me, 't', false);
    statementViewModelProvider.read(scope).gender('male');
    scope.authService.logout();
    void scope.authService.login(me, 't2', false);
    expect(statementViewModelProvider.read(scope).state.statement.gender).toBeNull();
  });
});

// Unlike a logout, a refused session keeps the answers until it is known who signs in next: id 7
// gets back both the gender and the page, id 8 gets neither.
describe('the answers after a session the server refused', () => {
  it.each([
    ['the same user signing in again finds them', 7, 'male'],
    ['another user signing in starts afresh', 8, null],
  ])('%s', (_, next, gender) => {
    const scope = createTestAppScope(config);
    bindSessionLifetime(scope);
    const user = (id: number) => ({ id, firstName: '', lastName: '', avatar: '', session: '' });
    void scope.authService.login(user(7), 't', false);
    const vm = statementViewModelProvider.read(scope);
    vm.gender('male');
    vm.nextPage();
    // The token has to be the one of the sign-in above; true means the refusal was taken up.
    expect(scope.authService.sessionRefused('t')).toBe(true);
    void scope.authService.login(user(next), 't2', false);
    const after = statementViewModelProvider.read(scope).state;
    expect(after.statement.gender).toBe(gender);
    // Page and answers stand or fall together: kept answers come with page 1, a fresh start with
    // page 0.
    expect(after.page).toBe(gender === null ? 0 : 1);
  });
});

describe('toggleFoodAllergy', () => {
  // One walk through the page: each step starts from the previous list.
  it('follows the "none of these" rule step by step', () => {
    const steps: [FoodAllergy, FoodAllergy[]][] = [
      ['gluten', ['gluten']],
      ['egg', ['gluten', 'egg']],
      ['noAllergy', ['noAllergy']],
      ['noAllergy', ['noAllergy']],
      ['gluten', ['gluten']],
      ['gluten', []],
    ];
    let list: readonly FoodAllergy[] | null = null;
    for (const [item, result] of steps) {
      // Feeding each result into the next call shows that "noAllergy" gives way to a later choice
      // and that un-choosing the last one ends in [], not in the null it began with.
      list = toggleFoodAllergy(list, item);
      expect(list).toEqual(result);
    }
  });
});

describe('toggleFoodAllergy with others chosen', () => {
  it.each<[string, FoodAllergy[], FoodAllergy, FoodAllergy[]]>([
    [
      'un-choosing one in the middle keeps the others in order',
      ['gluten', 'egg', 'fish'],
      'egg',
      ['gluten', 'fish'],
    ],
    ['un-choosing the first keeps the rest', ['soy', 'beans'], 'soy', ['beans']],
    ['un-choosing the last keeps the rest', ['soy', 'beans'], 'beans', ['soy']],
    ['choosing one more adds it at the end', ['soy', 'beans'], 'cron', ['soy', 'beans', 'cron']],
  ])('%s', (_, list, item, result) => {
    expect(toggleFoodAllergy(list, item)).toEqual(result);
  });
});

// The page passes the whole disease, but only its id is stored. A null disease is the "none"
// choice and empties the list, so it ends in the same [] as un-choosing the last one.
describe('toggleDisease', () => {
  const a = { id: 1, name: 'الف' };
  const b = { id: 2, name: 'ب' };
  it.each<[string, number[] | null, typeof a | null, number[]]>([
    ['a first disease', null, a, [1]],
    ['a second', [1], b, [1, 2]],
    ['a chosen one, off', [1, 2], a, [2]],
    ['the last one, off (reads as none)', [2], b, []],
    ['none over others', [1, 2], null, []],
    ['a disease after none', [], a, [1]],
  ])('%s', (_, list, d, result) => {
    expect(toggleDisease(list, d)).toEqual(result);
  });
});

describe('StatementViewModel body measures', () => {
  it.each([
    [
      'an athlete',
      'athletic',
      { idealWeight: 76, targetWeight: 76, startIdealWeight: 81, endIdealWeight: 71, weightBias: 4 },
    ],
    [
      'not an athlete',
      'regular',
      { idealWeight: 70, targetWeight: 70, startIdealWeight: 73, endIdealWeight: 67, weightBias: 10 },
    ],
  ] as const)('gives %s of 180 cm and 80 kg the suggestion for that build', (_, type, expected) => {
    // Build, height and weight come first because `idealWeight` works from the answers already
    // stored. For the regular build, 21.5 × 1.8² = 69.66 gives 70, and the target starts at the
    // same figure.
    const vm = holder();
    vm.activityType(type);
    vm.heightSelect(180);
    vm.weight(80);
    vm.idealWeight();
    expect(vm.state.statement).toMatchObject(expected);
  });

  // A pace picked by hand lasts only until the next weight: "hard" is overwritten once 79 kg at
  // 170 cm gives an index of about 27.3.
  it('presets the pace with every weight and leaves it alone otherwise', () => {
    const vm = holder();
    vm.heightSelect(170);
    expect(vm.state.statement.dietLevel).toBe('medium');
    vm.weight(78);
    expect(vm.state.statement).toMatchObject({ weight: 78, dietLevel: 'easy' });
    vm.dietLevel('hard');
    vm.weight(79);
    expect(vm.state.statement.dietLevel).toBe('medium');
  });

  it('works out the suggestion on leaving the weight page, and the distance on leaving the target page', () => {
    const vm = holder();
    // Ten steps reach page 10, the weight page, from which `idealWeight` moves on to 11.
    for (let i = 0; i < 10; i += 1) vm.nextPage();
    vm.heightSelect(170);
    vm.weight(90);
    vm.idealWeight();
    expect(vm.state.page).toBe(11);
    expect(vm.state.statement).toMatchObject({
      idealWeight: 62,
      targetWeight: 62,
      startIdealWeight: 65,
      endIdealWeight: 59,
      weightBias: 28,
    });
    // From here the distance is measured to the chosen target: 90 - 62 = 28 first, then 95 - 90 =
    // 5, stored without a sign.
    vm.targetWeightSelected();
    expect(vm.state).toMatchObject({ page: 12, statement: { weightBias: 28 } });
    vm.prevPage();
    vm.targetWeight(95);
    vm.targetWeightSelected();
    expect(vm.state.statement.weightBias).toBe(5);
    // Through the weight page again: the target goes back to the suggestion.
    vm.prevPage();
    vm.prevPage();
    vm.idealWeight();
    expect(vm.state.statement.targetWeight).toBe(62);
  });
});
