// The message list's wire records. Decoding is strict: "data" must be a list of objects and
// "pagination" an object (the list's paging block comes under "pagination", not "paginate"); a
// value of the wrong JSON type anywhere fails the whole answer, and with it the request.

import { bool, int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as domain from '../../../domain/entity/notification/notification.entity';
import { Paginate } from '../general/general.model';

export const NotificationModel = record('NotificationModel', {
  id: int(),
  title: text(),
  body: text(),
  isRead: bool(),
  createdAt: text(),
});
export type NotificationModel = RecordValue<typeof NotificationModel>;

export const NotificationEntity = record('NotificationEntity', {
  data: list(nested(NotificationModel)),
  pagination: nested(Paginate),
});
export type NotificationEntity = RecordValue<typeof NotificationEntity>;

// Each decoder produces exactly the domain's type (a compile-time check).
export type _NotificationChecks = AllTrue<
  [
    SameShape<NotificationModel, domain.NotificationModel>,
    SameShape<NotificationEntity, domain.NotificationEntity>,
  ]
>;
