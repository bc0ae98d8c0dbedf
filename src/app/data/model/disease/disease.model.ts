// The questionnaire's disease list. Every field is required: a reply missing one, or holding a
// value of the wrong JSON type, fails as a whole.
import { int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/disease/disease.entity';

export const DiseaseModel = record('DiseaseModel', {
  id: int().required(),
  name: text().required(),
});
export type DiseaseModel = RecordValue<typeof DiseaseModel>;

export const DiseaseEntity = record('DiseaseEntity', {
  diseases: list(nested(DiseaseModel)).required(),
});
export type DiseaseEntity = RecordValue<typeof DiseaseEntity>;

export type _DiseaseChecks = AllTrue<
  [SameShape<DiseaseModel, domain.DiseaseModel>, SameShape<DiseaseEntity, domain.DiseaseEntity>]
>;
