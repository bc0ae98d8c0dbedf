// The transaction endpoint's answer on the wire. Decoding is strict: a value of the wrong JSON type
// anywhere fails the whole answer. Absent keys and nulls give absent fields. Each record decodes
// into the domain's shape of the same name.

import { bool, int, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import { Currency } from '../general/general.model';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import type * as general from '../../../domain/entity/general/general.entity';
import type * as E from '../../../domain/entity/transaction/transaction.entity';

/** Any JSON number is read as a whole number, so 1.0 is a successful payment too. */
export const TransactionStatusModel = record('TransactionStatusModel', {
  title: int(),
  body: text(),
});
export type TransactionStatusModel = RecordValue<typeof TransactionStatusModel>;

export const TransactionCoupon = record('TransactionCoupon', {
  amount: text(),
  code: text(),
});
export type TransactionCoupon = RecordValue<typeof TransactionCoupon>;

export const TransactionDetailModel = record('TransactionDetailModel', {
  totalPrice: nested(Currency),
  packageDiscount: nested(Currency),
  wallet: nested(Currency),
  payablePrice: nested(Currency),
  coupon: nested(TransactionCoupon),
});
export type TransactionDetailModel = RecordValue<typeof TransactionDetailModel>;

export const TransactionModel = record('TransactionModel', {
  status: nested(TransactionStatusModel),
  description: text(),
  detail: nested(TransactionDetailModel),
  paymentLink: text(),
  isFirstPurchase: bool(),
});
export type TransactionModel = RecordValue<typeof TransactionModel>;

export const TransactionEntity = record('TransactionEntity', {
  status: bool(),
  transaction: nested(TransactionModel).key('data'),
});
export type TransactionEntity = RecordValue<typeof TransactionEntity>;

// Each decoder produces exactly the domain's type (a compile-time check).
export type _TransactionChecks = AllTrue<
  [
    SameShape<Currency, general.Currency>,
    SameShape<TransactionStatusModel, E.TransactionStatusModel>,
    SameShape<TransactionCoupon, E.TransactionCoupon>,
    SameShape<TransactionDetailModel, E.TransactionDetailModel>,
    SameShape<TransactionModel, E.TransactionModel>,
    SameShape<TransactionEntity, E.TransactionEntity>,
  ]
>;
