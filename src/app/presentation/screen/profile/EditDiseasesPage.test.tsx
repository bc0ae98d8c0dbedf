/*
 * Drives the diseases page against a stub that answers the list on reading and a chosen result on
 * saving. The chips' aria-pressed state tells what is chosen, and the recorded PUT bodies tell
 * what was sent. The tests keep an absent choice apart from an empty one on screen, although both
 * are saved as an empty list. The later ones cover repeated taps, a failed save and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { profileHealthViewModelProvider } from '../../viewmodel/profile/profile.viewmodel';
import { EditDiseasesPage } from './EditDiseasesPage';
import { ok, renderProfileScreen, type Answer } from './profile.test-support';

const DISEASES = 'profile/diseases';
const NONE = 'هیچ کدام از مشکلات بالا را ندارم';
const offered = [
  { id: 1, name: 'گوارش' },
  { id: 2, name: 'فشار خون' },
  { id: 3, name: 'نقرس' },
];

/**
 * The entity answers any request to the diseases path that is not a PUT, and the second argument
 * answers the PUT, so loading can succeed while saving fails.
 */
function renderPage(entity: unknown, store: Answer = ok()) {
  return renderProfileScreen(<EditDiseasesPage />, (method, path) => {
    if (path !== DISEASES) return ok();
    return method === 'PUT' ? store : ok(entity);
  });
}

const ready = () => waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the names in page order, not in the order of the taps, so expectations below follow the
 * offered list.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const stored = (sent: { method: string; path: string; body: unknown }[]) =>
  sent.filter((s) => s.method === 'PUT' && s.path === DISEASES).map((s) => s.body);

describe('disease page', () => {
  // An absent choice marks nothing, while an empty one marks the "none" chip. In the last case the
  // id 1 matches an offered disease but the name differs, and no chip is marked: the id alone is
  // not enough.
  it.each([
    ['an absent choice', {}, []],
    ['no disease', { user_diseases: [] }, [NONE]],
    ['two diseases', { user_diseases: [offered[0], offered[2]] }, ['گوارش', 'نقرس']],
    ['a disease under another name', { user_diseases: [{ id: 1, name: 'معده' }] }, []],
  ])('marks the chips of %s', async (_case, choice, marked) => {
    renderPage({ diseases: offered, ...choice });
    await ready();
    expect(pressed()).toEqual(marked);
  });

  it('shows only the "none" chip and the save button without a list', async () => {
    renderPage({ user_diseases: [] });
    await ready();
    expect([...document.querySelectorAll('[aria-pressed]')].map((b) => b.textContent)).toEqual([NONE]);
    expect(chip(NONE)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeInTheDocument();
  });

  // Waits for the redraw after each tap, so every step starts from the choice the last one left.
  // The last tap shows that a marked disease is cleared by tapping it again.
  it('"none" clears the diseases, and a disease after it clears "none"', async () => {
    renderPage({ diseases: offered, user_diseases: [offered[1]] });
    await ready();
    fireEvent.click(chip(NONE));
    await waitFor(() => expect(pressed()).toEqual([NONE]));
    fireEvent.click(chip('نقرس'));
    await waitFor(() => expect(pressed()).toEqual(['نقرس']));
    fireEvent.click(chip('گوارش'));
    await waitFor(() => expect(pressed()).toEqual(['گوارش', 'نقرس']));
    fireEvent.click(chip('نقرس'));
    await waitFor(() => expect(pressed()).toEqual(['گوارش']));
  });

  it('saves an absent choice as no disease, then closes and reloads the health lines', async () => {
    const { sent, navigator, scope } = renderPage({ diseases: offered });
    await ready();
    let healthReloaded = false;
    scope.queryClient.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.query.queryKey[0] === profileHealthViewModelProvider.key[0])
        healthReloaded = true;
    });
    // Puts the health entry into the cache, so that there is something whose update can be
    // noticed. This write raises an update event too, hence the reset of the flag right after it.
    scope.queryClient.setQueryData(profileHealthViewModelProvider.key, { data: null });
    healthReloaded = false;
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('ذخیره شد')).toBeInTheDocument();
    expect(stored(sent)).toEqual([{ diseases: [] }]);
    expect(navigator.pop).toHaveBeenCalled();
    expect(healthReloaded).toBe(true);
  });

  // The ids go out as 3, 1, in the order of the taps, although the page lists 1 before 3. Sorting
  // them or reading them off the chips would break this.
  it('sends the choice in the order it was made', async () => {
    const { sent } = renderPage({ diseases: offered, user_diseases: [] });
    await ready();
    fireEvent.click(chip('نقرس'));
    await waitFor(() => expect(pressed()).toEqual(['نقرس']));
    fireEvent.click(chip('گوارش'));
    await waitFor(() => expect(pressed()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(stored(sent)).toEqual([{ diseases: [3, 1] }]));
  });

  // The last value of each case is the number of times the page may close: once after a success,
  // not at all after a failure.
  it.each([
    ['succeeds', ok(), 1],
    ['fails', { status: 500, data: { message: 'x' } }, 0],
  ] as const)('sends three taps of "ذخیره" in one task once, and closes at most once, when the save %s', async (_, answer, pops) => {
    const { sent, navigator } = renderPage({ diseases: offered, user_diseases: [] }, answer);
    await ready();
    fireEvent.click(chip('نقرس'));
    await waitFor(() => expect(pressed()).toEqual(['نقرس']));
    const save = screen.getByRole('button', { name: 'ذخیره' });
    // In one task: no redraw comes between the taps.
    act(() => {
      for (let i = 0; i < 3; i++) save.click();
    });
    await waitFor(() => expect(stored(sent)).toHaveLength(1));
    if (pops > 0) await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    // The waits above are met by the first request and the first close. This short pause gives a
    // surplus one time to appear before the exact counts are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(stored(sent)).toEqual([{ diseases: [3] }]);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    if (pops === 0) {
      // After a failure the next tap tries again.
      await waitFor(() => expect(save).not.toHaveAttribute('aria-busy', 'true'));
      // Proves that the guard against repeated taps is released after a failure; the button must
      // have stopped being busy first.
      fireEvent.click(save);
      await waitFor(() => expect(stored(sent)).toHaveLength(2));
    }
  });

  it('says so and stays with the choice when the save fails', async () => {
    const { navigator } = renderPage(
      { diseases: offered, user_diseases: [] },
      { status: 500, data: { message: 'x' } },
    );
    await ready();
    fireEvent.click(chip('فشار خون'));
    await waitFor(() => expect(pressed()).toEqual(['فشار خون']));
    // The same message may be left over from an earlier test, so the check is for one more than
    // before.
    const before = screen.queryAllByText('خطا در ارتباط با سرور').length;
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryAllByText('خطا در ارتباط با سرور')).toHaveLength(before + 1));
    expect(pressed()).toEqual(['فشار خون']);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The stub reads the flag at each request, so turning it off lets the retry succeed without
  // rendering anew.
  it('shows the error view under its bar when the list cannot be loaded; its retry loads it', async () => {
    let down = true;
    renderProfileScreen(<EditDiseasesPage />, () =>
      down ? { status: 500, data: { message: 'x' } } : ok({ diseases: offered, user_diseases: [] }),
    );
    await waitFor(() => expect(document.querySelector('[data-state="failed"]')).not.toBeNull());
    // The search stays inside the failed view because a failed save shows the same text as a
    // message elsewhere on the screen.
    const failed = within(document.querySelector<HTMLElement>('[data-state="failed"]')!);
    expect(failed.getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'بیماریها' }).length).toBeGreaterThan(0);
    down = false;
    fireEvent.click(failed.getByRole('button', { name: 'تلاش مجدد' }));
    await ready();
    expect(chip('نقرس')).toBeInTheDocument();
  });
});
