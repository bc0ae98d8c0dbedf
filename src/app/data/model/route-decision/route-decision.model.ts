import { bool, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type { RouteDecisionEntity as Domain } from '../../../domain/entity/route-decision/route-decision.entity';

/** The route decision as the server sends it; a field of the wrong JSON type fails the decoding. */
export const RouteDecisionEntity = record('RouteDecisionEntity', {
  message: text(),
  showOnboarding: bool(),
  nextRoute: text(),
  userStatus: text(),
  continueRoute: text(),
});
export type RouteDecisionEntity = RecordValue<typeof RouteDecisionEntity>;

export type _RouteDecisionChecks = AllTrue<[SameShape<RouteDecisionEntity, Domain>]>;
