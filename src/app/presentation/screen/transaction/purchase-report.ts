// The purchase a successful payment reports to attribution: once per transaction on this device.
// The page can open many times for one payment (the link back may come twice, the user may open it
// again from history), and every report would count the revenue again.

import type { KeyValueBox } from '../../../../core/platform/key-value-box';
import type { AdTraceService } from '../../../../core/service/adtrace.service';
import type { TransactionEntity } from '../../../domain/entity/transaction/transaction.entity';

/** The key of the box "auth" that marks a transaction's purchase as reported. */
export function purchaseReportedKey(id: number): string {
  return `transaction-reported-${id}`;
}

/**
 * Reports the purchase of transaction `id` unless this device has already reported it: the order
 * id "transaction_<id>", the paid amount in rials (0 when the answer leaves it out) and the
 * first-purchase flag as the server sent it. Answers whether it reported.
 */
export function reportPurchaseOnce(
  box: KeyValueBox,
  adTrace: Pick<AdTraceService, 'trackPurchase'>,
  id: number,
  entity: TransactionEntity,
): boolean {
  const key = purchaseReportedKey(id);
  if (box.has(key)) return false;
  box.put(key, 'true');
  const transaction = entity.transaction;
  adTrace.trackPurchase(
    transaction?.isFirstPurchase ?? undefined,
    `transaction_${id}`,
    transaction?.detail?.payablePrice?.amount ?? 0,
  );
  return true;
}
