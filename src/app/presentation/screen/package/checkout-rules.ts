// The checkout's rules that need no screen: which package starts chosen, and the limited-time
// offer's deadline, kept on the device so the offer runs on across visits and restarts.

import type { KeyValueBox } from '../../../../core/platform/key-value-box';
import type { PackageModel } from '../../../domain/entity/package/package.entity';

/** The package chosen when the list arrives: the suggested one, else the first that has an id. */
export function defaultPackage(packages: readonly PackageModel[]): PackageModel | null {
  return packages.find((p) => p.suggested === true) ?? packages.find((p) => p.id !== null) ?? null;
}

/** The box key of one user's deadline for an offer of `expireAt` minutes. */
export function offerKey(userId: number | null | undefined, expireAt: number): string {
  return `package-offer-v1-${userId ?? 0}-${expireAt}`;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * How long the offer still runs, in milliseconds, never negative. The first time a user sees an
 * offer of `expireAt` minutes its deadline (now + those minutes) is stored in the box; later visits
 * read it back. A stored value that is not a whole number is replaced by a fresh deadline. No offer
 * (absent, zero or negative minutes) stores nothing and runs for no time at all.
 */
export function offerRemaining(
  box: KeyValueBox,
  userId: number | null | undefined,
  expireAt: number | null | undefined,
  now: number,
): number {
  if (expireAt === null || expireAt === undefined || expireAt <= 0) return 0;
  const key = offerKey(userId, expireAt);
  const stored = box.get(key);
  let deadline: number;
  if (stored !== undefined && WHOLE_NUMBER.test(stored)) {
    deadline = Number(stored);
  } else {
    deadline = Math.floor(now + expireAt * 60_000);
    box.put(key, String(deadline));
  }
  return Math.max(0, deadline - now);
}

/** "MM:SS" of a remaining time: whole minutes (past 59 too) and seconds, two digits at least. */
export function offerClock(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
