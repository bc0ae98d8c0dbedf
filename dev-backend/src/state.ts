// In-memory state of the stand-in back end, seeded from the fixture files and reset on restart
// (or on POST /__dev/reset, which the browser tests call between flows).

export interface DevState {
  /** Everything the stand-in has handed out or recorded since the last reset. */
  readonly startedAt: number;
}

export function seedState(): DevState {
  return { startedAt: Date.now() };
}
