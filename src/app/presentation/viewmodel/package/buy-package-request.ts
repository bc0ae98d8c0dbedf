import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  initialBuyPackageRequest,
  type BuyPackageRequestEntity,
} from '../../../domain/entity/package/package.entity';

/**
 * buyPackageRequestEntityProvider: what the user chose in the purchase flow (plan, weight, the
 * accepted new diet), kept for the whole run, so a step shown again starts from the last choice.
 * Steps replace the whole value, never edit it in place.
 */
export type BuyPackageRequestEntityStore = StoreApi<BuyPackageRequestEntity>;

export function createBuyPackageRequestEntityStore(): BuyPackageRequestEntityStore {
  return createStore<BuyPackageRequestEntity>(() => initialBuyPackageRequest());
}

/** The key of the package list the purchase pages ask for: 1 with support, else 2. */
export function withSupportOf(request: BuyPackageRequestEntity): 1 | 2 {
  return request.hasSupport === true ? 1 : 2;
}
