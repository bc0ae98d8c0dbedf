// The transaction endpoint's answer on the wire. Decoding is strict: a value of the wrong JSON type
// anywhere fails the whole answer. Absent keys and nulls give absent fields. Each record decodes
// into the domain's shape of the same name.

import { bool, int, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import { Currency } from '../general/general.model';
import type * as E from '../../../domain/entity/transaction/transaction.entity';

/** Compile-time proof that a record decodes into exactly the domain's shape. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
function sameShape<A, B>(proof: Same<A, B>): void {
  void proof;
}

sameShape<Currency, E.Currency>(true);

/** Any JSON number is read as a whole number, so 1.0 is a successful payment too. */
export const TransactionStatusModel = record('TransactionStatusModel', {
  title: int(),
  body: text(),
});
export type TransactionStatusModel = RecordValue<typeof TransactionStatusModel>;
sameShape<TransactionStatusModel, E.TransactionStatusModel>(true);

export const TransactionCoupon = record('TransactionCoupon', {
  amount: text(),
  code: text(),
});
export type TransactionCoupon = RecordValue<typeof TransactionCoupon>;
sameShape<TransactionCoupon, E.TransactionCoupon>(true);

export const TransactionDetailModel = record('TransactionDetailModel', {
  totalPrice: nested(Currency),
  packageDiscount: nested(Currency),
  wallet: nested(Currency),
  payablePrice: nested(Currency),
  coupon: nested(TransactionCoupon),
});
export type TransactionDetailModel = RecordValue<typeof TransactionDetailModel>;
sameShape<TransactionDetailModel, E.TransactionDetailModel>(true);

export const TransactionModel = record('TransactionModel', {
  status: nested(TransactionStatusModel),
  description: text(),
  detail: nested(TransactionDetailModel),
  paymentLink: text(),
  isFirstPurchase: bool(),
});
export type TransactionModel = RecordValue<typeof TransactionModel>;
sameShape<TransactionModel, E.TransactionModel>(true);

export const TransactionEntity = record('TransactionEntity', {
  status: bool(),
  transaction: nested(TransactionModel).key('data'),
});
export type TransactionEntity = RecordValue<typeof TransactionEntity>;
sameShape<TransactionEntity, E.TransactionEntity>(true);
