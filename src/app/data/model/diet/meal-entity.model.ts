// The meals of the day a cheat meal can be taken in (GET profile/consumption/meals).
import { list, nested, record, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/diet/diet.entity';
import { MealModel } from '../home/home.model';

export const MealEntity = record('MealEntity', {
  data: list(nested(MealModel)),
});
export type MealEntity = RecordValue<typeof MealEntity>;

export type _MealShapes = AllTrue<[SameShape<MealEntity, domain.MealEntity>]>;
