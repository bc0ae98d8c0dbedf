import { beforeEach, vi } from 'vitest';

/**
 * For test files that go through failures on purpose: the repositories print each caught failure
 * for debugging (console.warn), and the stand-in prints each one-time code it "sends"
 * (console.log). Those expected lines stay out of the run's log; anything else still shows.
 */
export function quietExpectedOutput(...methods: ('warn' | 'log')[]): void {
  beforeEach(() => {
    for (const method of methods.length > 0 ? methods : (['warn'] as const)) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
}
