import { AppResponseError } from '../../../../core/utils/app-response';
import { unwrapResponse } from '../../../../core/utils/use-case';
import type { RouteDecisionEntity } from '../../entity/route-decision/route-decision.entity';
import { statementJsonText, type StatementModel } from '../../entity/statement/statement.entity';
import type { ILoginRepository } from '../../repository/login.repository.interface';
import type { AuthService } from '../../service/auth.service';

/** Sends the questionnaire's answers through the sign-in endpoints. */
export class StatementUseCase {
  constructor(
    private readonly repository: Pick<ILoginRepository, 'complete'>,
    private readonly authService: Pick<AuthService, 'apiToken' | 'sessionRefused'>,
  ) {}

  /**
   * Sends the answers as one JSON text, with the token the session holds now (the empty text
   * when it holds none). Gives the server's route decision, or throws with the text to show. A
   * 401 to that token ends the session (after the failure has reached the caller).
   */
  async complete(signal: AbortSignal | undefined, statement: StatementModel): Promise<RouteDecisionEntity> {
    const token = this.authService.apiToken ?? '';
    const response = await this.repository.complete(token, statementJsonText(statement), signal);
    if (response instanceof AppResponseError && response.statusCode === 401) {
      setTimeout(() => this.authService.sessionRefused(token), 0);
    }
    return unwrapResponse(response, 1100);
  }
}
