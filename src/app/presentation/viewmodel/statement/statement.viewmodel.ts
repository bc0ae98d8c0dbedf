import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { toLatinDigits } from '../../../../core/utils/number';
import { dayInPersianMonth } from '../../../../core/utils/persian-calendar';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import type { RouteDecisionEntity } from '../../../domain/entity/route-decision/route-decision.entity';
import {
  BirthDay,
  initialStatementEntity,
  StatementEntity,
  StatementModel,
  type ActivityLevel,
  type ActivityType,
  type DietLevel,
  type FoodAllergy,
  type FoodLimitation,
  type Gender,
  type UserTarget,
} from '../../../domain/entity/statement/statement.entity';
import { StatementUseCase } from '../../../domain/usecase/statement/statement.usecase';
import type { DiseaseModel } from '../../../domain/entity/disease/disease.entity';
import { dietLevelForBmi, idealWeightOf } from './body-measures';
import { forgetWithSession } from '../../../provider/app/session-lifetime';
import { loginRepositoryProvider } from '../login/login.providers';
import { sessionProvider } from '../session-provider';

/**
 * The food-limitation rule: "eats everything" stands alone; any other choice toggles itself and
 * drops "eats everything". The others keep the order they were chosen in.
 */
export function toggleFoodLimitation(
  current: readonly FoodLimitation[] | null,
  item: FoodLimitation,
): readonly FoodLimitation[] {
  const list = current ?? [];
  if (item === 'noLimitation') return ['noLimitation'];
  if (list.includes(item)) return list.filter((x) => x !== item);
  return [...list.filter((x) => x !== 'noLimitation'), item];
}

/**
 * The disease rule: no disease (the "none" choice) empties the list; a chosen disease is
 * unchosen; any other is added at the end.
 */
export function toggleDisease(
  current: readonly number[] | null,
  disease: DiseaseModel | null,
): readonly number[] {
  if (!disease) return [];
  if (current?.includes(disease.id)) return current.filter((id) => id !== disease.id);
  return [...(current ?? []), disease.id];
}

/** The allergy rule: like the restrictions, "none of these" stands alone. */
export function toggleFoodAllergy(
  current: readonly FoodAllergy[] | null,
  item: FoodAllergy,
): readonly FoodAllergy[] {
  const list = current ?? [];
  if (item === 'noAllergy') return ['noAllergy'];
  if (list.includes(item)) return list.filter((x) => x !== item);
  return [...list.filter((x) => x !== 'noAllergy'), item];
}

/** The questionnaire's submission over the sign-in repository. */
export const statementUseCaseProvider = sessionProvider(
  'statementUseCaseProvider',
  (s) => new StatementUseCase(loginRepositoryProvider.read(s), s.authService),
);

/**
 * The questionnaire's state holder: every answer and the page shown. Each operation replaces the
 * whole state, so whatever watches it sees the change; none moves more than one page.
 */
export class StatementViewModel {
  readonly store: StoreApi<StatementEntity> = createStore<StatementEntity>(() => initialStatementEntity());
  // Cancels a submission still running when the holder starts again.
  private controller = new AbortController();
  /** The signed-in user the answers belong to, once the questionnaire was opened. */
  owner: number | undefined;

  constructor(private readonly useCase: () => StatementUseCase) {}

  get state(): StatementEntity {
    return this.store.getState();
  }

  private answer(changes: Partial<StatementModel>, page = this.state.page): void {
    const { statement } = this.state;
    this.store.setState(
      StatementEntity.create({ statement: StatementModel.copyWith(statement, changes), page }),
      true,
    );
  }

  private movePage(page: number): void {
    this.store.setState(StatementEntity.copyWith(this.state, { page }), true);
  }

  nextPage(): void {
    this.movePage(this.state.page + 1);
  }

  prevPage(): void {
    this.movePage(this.state.page - 1);
  }

  /** The delayed advance of a single choice: dropped when the page changed meanwhile. */
  nextPageFrom(page: number): void {
    if (this.state.page === page) this.nextPage();
  }

  /**
   * Stores the names and the invitation code as typed (an empty field as an empty text) and
   * moves on. The code's Persian and Arabic-Indic digits are kept as Latin digits.
   */
  information(firstName: string, lastName: string, invitationCode: string): void {
    this.answer({ firstName, lastName, invitationCode: toLatinDigits(invitationCode) }, this.state.page + 1);
  }

  /** Keeps what the first page's fields hold, without moving, so nothing typed is lost. */
  informationDraft(firstName: string, lastName: string, invitationCode: string): void {
    this.answer({ firstName, lastName, invitationCode: toLatinDigits(invitationCode) });
  }

  userTargetToggle(userTarget: UserTarget): void {
    this.answer({ userTarget });
  }

  gender(gender: Gender): void {
    this.answer({ gender });
  }

  foodBudget(foodBudget: number): void {
    this.answer({ foodBudget });
  }

  activityType(activityType: ActivityType): void {
    this.answer({ activityType });
  }

  activityLevel(activityLevel: ActivityLevel): void {
    this.answer({ activityLevel });
  }

  /** The birthday by its year and 0-based month and day; a day the month lacks becomes its last. */
  birthdaySelect(year: number, month: number, day: number): void {
    const fitted = dayInPersianMonth(year, month + 1, day + 1) - 1;
    this.answer({ birthday: BirthDay.create({ year, month, day: fitted }) });
  }

  foodLimitationToggle(item: FoodLimitation): void {
    this.answer({ foodLimitation: toggleFoodLimitation(this.state.statement.foodLimitation, item) });
  }

  weightLossMedicationToggle(): void {
    this.answer({ weightLossMedication: this.state.statement.weightLossMedication === 1 ? 0 : 1 });
  }

  /** A disease tile (or, with none, the "none" choice). */
  diseaseToggle(disease: DiseaseModel | null): void {
    this.answer({ diseases: toggleDisease(this.state.statement.diseases, disease) });
  }

  foodAllergyToggle(item: FoodAllergy): void {
    this.answer({ foodAllergy: toggleFoodAllergy(this.state.statement.foodAllergy, item) });
  }

  heightSelect(height: number): void {
    this.answer({ height });
  }

  /** The current weight; it also presets the pace from the body-mass index. */
  weight(weight: number): void {
    this.answer({ weight, dietLevel: dietLevelForBmi(this.state.statement.height, weight) });
  }

  /** Leaving the weight page: the suggestion and its range, and the target preset to it. */
  idealWeight(): void {
    const { height, weight, activityType } = this.state.statement;
    const ideal = idealWeightOf(height, weight, activityType === 'athletic');
    this.answer({ ...ideal, targetWeight: ideal.idealWeight }, this.state.page + 1);
  }

  targetWeight(targetWeight: number): void {
    this.answer({ targetWeight });
  }

  /** Leaving the target page: the distance from the current weight to the target. */
  targetWeightSelected(): void {
    const { weight, targetWeight } = this.state.statement;
    this.answer({ weightBias: Math.abs(weight - (targetWeight ?? weight)) }, this.state.page + 1);
  }

  dietLevel(dietLevel: DietLevel): void {
    this.answer({ dietLevel });
  }

  /**
   * Sends the answers; gives the server's route decision or throws with the text to show. The
   * state is left as it is either way.
   */
  complete(): Promise<RouteDecisionEntity> {
    return this.useCase().complete(this.controller.signal, this.state.statement);
  }

  /** Starts again from the initial state; a submission still running is cancelled. */
  reset(): void {
    this.controller.abort();
    this.controller = new AbortController();
    this.store.setState(initialStatementEntity(), true);
  }
}

// One holder per app scope, made on first use and kept for the whole run.
const holders = new WeakMap<AppScope, StatementViewModel>();

function holderOf(scope: AppScope): StatementViewModel {
  let holder = holders.get(scope);
  if (!holder) {
    const made = new StatementViewModel(() => statementUseCaseProvider.read(scope));
    holder = made;
    holders.set(scope, made);
    // The answers end with a sign-out. A session the server refused leaves them for the same user
    // to find on signing in again (another user starts afresh, below); they are never stored.
    const stop = forgetWithSession(scope, () => {
      const { authService } = scope;
      if (authService.apiToken !== undefined || authService.endedByRefusal) return;
      stop();
      made.reset();
      if (holders.get(scope) === made) holders.delete(scope);
    });
  }
  // Answers are kept for the run, but never shown to someone else: another user signed in on
  // this device starts afresh.
  const user = scope.authService.user?.id;
  if (user !== undefined && user !== holder.owner) {
    if (holder.owner !== undefined) holder.reset();
    holder.owner = user;
  }
  return holder;
}

/**
 * statementViewModelProvider: the questionnaire's state, kept for the whole run (leaving the
 * questionnaire keeps every answer and the page). `invalidate` starts it again from the initial
 * state, as after a successful submission.
 */
export const statementViewModelProvider = {
  read: holderOf,
  invalidate(scope: AppScope): void {
    holderOf(scope).reset();
  },
};

/** The questionnaire's holder, for its operations (reading it does not watch it). */
export function useStatementViewModel(): StatementViewModel {
  const scope = useAppScope();
  return useMemo(() => holderOf(scope), [scope]);
}

/** Watches the part of the state that `select` picks; the caller rebuilds only when it changes. */
export function useStatement<T>(select: (state: StatementEntity) => T): T {
  return useStore(useStatementViewModel().store, select);
}
