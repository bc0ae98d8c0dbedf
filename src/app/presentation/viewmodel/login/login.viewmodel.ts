import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LoginEntity } from '../../../domain/entity/login/login.entity';
import type { LoginUseCase } from '../../../domain/usecase/login/login.usecase';
import { StateError } from '../../../../core/utils/app-exception';
import {
  seedRegistrationQuestions,
  type SeededRegistrationQuestionsStore,
} from './seeded-registration-questions';

/** loginViewModelProvider: the sign-in page's state, kept for the whole run. */
export type LoginViewModelStore = StoreApi<LoginEntity>;

export function createLoginViewModelStore(): LoginViewModelStore {
  return createStore<LoginEntity>(() => ({}));
}

/** The sign-in page's operations over its state. */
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
    this.store.setState({ ...this.state, mobileOrEmail }, true);
    return this.useCase().login(mobileOrEmail, this.controller.signal);
  }

  /** Checks the code for the remembered text; keeps the session fields and seeds the questions. */
  async verify(code: string): Promise<LoginEntity> {
    const mobileOrEmail = this.state.mobileOrEmail;
    if (mobileOrEmail === undefined) throw new StateError('no mobile number or e-mail to verify');
    const reply = await this.useCase().verifyOtp(mobileOrEmail, code, this.controller.signal);
    const next: { -readonly [K in keyof LoginEntity]: LoginEntity[K] } = { ...this.state };
    delete next.isOldUser;
    delete next.token;
    delete next.user;
    if (reply.isOldUser !== undefined) next.isOldUser = reply.isOldUser;
    if (reply.token !== undefined) next.token = reply.token;
    if (reply.user !== undefined) next.user = reply.user;
    this.store.setState(next, true);
    seedRegistrationQuestions(this.seeded, reply.registrationQuestions);
    return reply;
  }

  changeNumber(): void {
    const next = { ...this.state };
    delete (next as { mobileOrEmail?: string }).mobileOrEmail;
    this.store.setState(next, true);
  }

  /** Back to the initial state (every field absent). */
  reset(): void {
    this.store.setState({}, true);
  }
}
