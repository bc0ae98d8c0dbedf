// What the page audit lets through, each with its reason. Keep it short: mend the page instead
// wherever a user is hindered.
export interface Allowance {
  /** `axe`: a rule of axe-core; `target`: the tap-size check; `cut`: the cut-lines check. */
  readonly check: 'axe' | 'target' | 'cut';
  /** The axe rule's id (axe only). */
  readonly rule?: string;
  /** A CSS selector: the allowance covers the elements it matches and everything inside them. */
  readonly selector: string;
  /** Only on the audit's pages whose names contain one of these (absent: every page). */
  readonly pages?: readonly string[];
  readonly reason: string;
}

export const allowances: readonly Allowance[] = [
  {
    check: 'axe',
    rule: 'label-content-name-mismatch',
    selector: 'media-time-display',
    reason:
      'The lesson player\'s time display shows the running time, a figure that changes every second; the player\'s library names it for what it is ("زمان پخش"), sets that name again on each change, and gives the time in words as its description.',
  },
];
