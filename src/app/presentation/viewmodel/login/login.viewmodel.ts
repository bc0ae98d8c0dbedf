import { createStore, type StoreApi } from 'zustand/vanilla';
import { LoginEntity } from '../../../data/model/login/login.model';
import type { LoginUseCase } from '../../../domain/usecase/login/login.usecase';
import { StateError } from '../../../../core/utils/app-exception';
import {
  seedRegistrationQuestions,
  type SeededRegistrationQuestionsStore,
} from '../statement/seeded-registration-questions';

/** loginViewModelProvider: the sign-in page's state, kept for the whole run. */
export type LoginViewModelStore = StoreApi<LoginEntity>;

/** The initial state: every field absent. */
const initial = (): LoginEntity => LoginEntity.create({});

export function createLoginViewModelStore(): LoginViewModelStore {
  return createStore<LoginEntity>(initial);
}

/**
 * The sign-in page's operations over its state. The page runs `login` and `verify` as its actions
 * (TanStack mutations); the state they leave behind outlives the page.
 */
export class LoginViewModel {
  // The holder lives for the whole run, so its requests are never cancelled by it.
  private readonly controller = new AbortController();

  constructor(
    private readonly store: LoginViewModelStore,
    private readonly useCase: () => LoginUseCase,
    private readonly seeded: SeededRegistrationQuestionsStore,
  ) {}

  get state(): LoginEntity {
    return this.store.getState();
  }

  /** Remembers the typed text and asks for a code: true, or throws with the text to show. */
  login(mobileOrEmail: string): Promise<boolean> {
    this.store.setState(LoginEntity.copyWith(this.state, { mobileOrEmail }), true);
    return this.useCase().login(mobileOrEmail, this.controller.signal);
  }

  /** Checks the code for the remembered text; keeps the session fields and seeds the questions. */
  async verify(code: string): Promise<LoginEntity> {
    const mobileOrEmail = this.state.mobileOrEmail;
    if (mobileOrEmail === null) throw new StateError('no mobile number or e-mail to verify');
    const reply = await this.useCase().verifyOtp(mobileOrEmail, code, this.controller.signal);
    const { isOldUser, token, user } = reply;
    this.store.setState(LoginEntity.copyWith(this.state, { isOldUser, token, user }), true);
    seedRegistrationQuestions(this.seeded, reply.registrationQuestions);
    return reply;
  }

  changeNumber(): void {
    this.store.setState(LoginEntity.copyWith(this.state, { mobileOrEmail: null }), true);
  }

  /** Back to the initial state (every field absent). */
  reset(): void {
    this.store.setState(initial(), true);
  }
}
