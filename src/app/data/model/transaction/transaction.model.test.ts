/*
 * Pins the transaction answer in both directions: wire JSON is decoded and its nested values read,
 * bad values must throw, and a decoded record is written back, printed and compared.
 */
import { describe, expect, it } from 'vitest';
import { toText } from '../../../../core/utils/record';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { TransactionEntity } from './transaction.model';

const wire = {
  status: true,
  data: {
    status: { title: 1.0, body: 'ok' },
    detail: { payable_price: { currency: 'IRR', amount: 990_000.7 }, coupon: { code: 'A' } },
    payment_link: 'https://pay.example.ir/g/1',
  },
};

describe('TransactionEntity', () => {
  it('decodes the transaction from "data", numbers cut to whole ones, absent parts as null', () => {
    const entity = TransactionEntity.fromJson(wire);
    expect(entity.transaction?.status?.title).toBe(1);
    // The fraction is dropped: 990000.7 becomes 990000.
    expect(entity.transaction?.detail?.payablePrice?.amount).toBe(990_000);
    expect(entity.transaction?.detail?.coupon).toEqual({ amount: null, code: 'A' });
    expect(entity.transaction?.isFirstPurchase).toBeNull();
    expect(TransactionEntity.fromJson({}).transaction).toBeNull();
  });

  // Each wrong value sits somewhere below `data`, which shows that a fault deep inside still fails
  // the whole decoding.
  it.each([
    ['a text title', { data: { status: { title: '1' } } }],
    ['a text amount', { data: { detail: { wallet: { amount: '0' } } } }],
    ['a numeric first-purchase flag', { data: { is_first_purchase: 1 } }],
    ['a list for the detail', { data: { detail: [] } }],
  ])('refuses %s', (_, json) => {
    expect(() => TransactionEntity.fromJson(json)).toThrow();
  });

  it('writes every key back, nulls included, and prints and compares by its fields', () => {
    const entity = TransactionEntity.fromJson(wire);
    const json = TransactionEntity.toJson(entity);
    // The field is called `transaction` in the record but goes back out under its wire key,
    // `data`.
    expect(Object.keys(json)).toEqual(['status', 'data']);
    expect(json.data).toMatchObject({ description: null, is_first_purchase: null });
    expect(toText(entity)).toMatch(
      /^TransactionEntity\(status: true, transaction: TransactionModel\(status: TransactionStatusModel\(title: 1, body: ok\)/,
    );
    // The clone shares no objects with `wire`, so equality has to come from the field values.
    expect(deepEqual(entity, TransactionEntity.fromJson(structuredClone(wire)))).toBe(true);
  });
});
