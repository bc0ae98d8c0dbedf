// The support chat's wire records. Decoding is strict: an item "type" other than "date",
// "question" or "answer", or a value of the wrong JSON type anywhere, fails the whole answer.

import {
  bool,
  int,
  list,
  nested,
  oneOf,
  record,
  text,
  type RecordValue,
} from '../../../../core/utils/record';
import { Paginate } from '../general/general.model';
import type * as Domain from '../../../domain/entity/support/support.entity';

export const SUPPORT_TYPES = ['date', 'question', 'answer'] as const;

export const SupportModel = record('SupportModel', {
  type: oneOf('SupportType', SUPPORT_TYPES),
  date: text(),
  content: text(),
  seen: bool(),
  time: text(),
});
export type SupportModel = RecordValue<typeof SupportModel>;

export const SupportEntity = record('SupportEntity', {
  id: int(),
  isBanned: bool(),
  items: list(nested(SupportModel)),
  pagination: nested(Paginate),
});
export type SupportEntity = RecordValue<typeof SupportEntity>;

// The domain's view of these records is the same shape, field for field.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type SupportRecordsMatchTheDomain = [
  Assert<Same<SupportModel, Domain.SupportModel>>,
  Assert<Same<SupportEntity, Domain.SupportEntity>>,
];
