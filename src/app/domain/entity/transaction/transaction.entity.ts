// A payment's outcome as the domain sees it: whether it went through, the sentence to show, the
// invoice's amounts and where the payment can be tried again. Every field may be absent (null);
// the data layer decodes the server's answer into exactly these shapes (transaction.model.ts).

import type { Currency } from '../general/general.entity';

export type { Currency };

/** The payment's result: `title` 1 is a successful payment, any other value (or none) a failed one. */
export interface TransactionStatusModel {
  readonly title: number | null;
  /** Not shown. */
  readonly body: string | null;
}

/** The discount code applied; `amount` comes formatted by the server and is shown as sent. */
export interface TransactionCoupon {
  readonly amount: string | null;
  readonly code: string | null;
}

/** The invoice's amounts. */
export interface TransactionDetailModel {
  readonly totalPrice: Currency | null;
  readonly packageDiscount: Currency | null;
  readonly wallet: Currency | null;
  /** The amount paid; also the purchase's revenue. */
  readonly payablePrice: Currency | null;
  readonly coupon: TransactionCoupon | null;
}

export interface TransactionModel {
  readonly status: TransactionStatusModel | null;
  readonly description: string | null;
  readonly detail: TransactionDetailModel | null;
  /** Where the payment can be tried again. */
  readonly paymentLink: string | null;
  /** Whether this is the user's first purchase; absent when the server does not say. */
  readonly isFirstPurchase: boolean | null;
}

/** The answer of the transaction request. */
export interface TransactionEntity {
  /** The request's status; the page does not read it. */
  readonly status: boolean | null;
  readonly transaction: TransactionModel | null;
}

/** Whether the answer reports a successful payment: its transaction's status title is 1. */
export function isSuccessfulTransaction(entity: TransactionEntity | null | undefined): boolean {
  return entity?.transaction?.status?.title === 1;
}
