// In-memory state of the stand-in back end, seeded from the fixture files and reset on restart
// (or on POST /__dev/reset, which the browser tests call between flows).
import { seedAccounts, type DevAccounts } from './accounts';

export interface DevState {
  readonly startedAt: number;
  readonly accounts: DevAccounts;
}

export function seedState(): DevState {
  return { startedAt: Date.now(), accounts: seedAccounts() };
}
