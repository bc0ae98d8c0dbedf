// A device whose platform has no Persian calendar: the leap years come from the calendar's cycle,
// and both birthday pickers open and turn as they do elsewhere. The platform's calendar is taken
// away before anything in this file first asks for it.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EditHealthInformationPage } from '../../app/presentation/screen/profile/EditHealthInformationPage';
import { ok, renderProfileScreen } from '../../app/presentation/screen/profile/profile.test-support';
import { Age } from '../../app/presentation/screen/statement/Age';
import { statementViewModelProvider } from '../../app/presentation/viewmodel/statement/statement.viewmodel';
import { daysInPersianMonth, isCycleLeapYear, isPersianLeapYear } from './persian-calendar';

/**
 * Taken before the global is replaced: the substitute hands other locales to this constructor, and
 * looking it up on the stubbed Intl would make it call itself without end.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;

// Must run before any leap year is asked for, because persian-calendar.ts remembers both the
// platform format and each year's answer. The function the hook returns restores the globals after
// the tests.
beforeAll(() => {
  // As an engine built without the Persian calendar: asking for it throws.
  function DateTimeFormat(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    // The RangeError is what persianParts catches; it then remembers null, and isPersianLeapYear
    // goes on to the cycle.
    if (String(locales).includes('ca-persian')) throw new RangeError('Incorrect locale information provided');
    return new RealDateTimeFormat(locales, options);
  }
  vi.stubGlobal('Intl', { ...Intl, DateTimeFormat });
  return () => vi.unstubAllGlobals();
});

const selected = (wheel: HTMLElement) =>
  within(wheel)
    .getAllByRole('option')
    .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

describe('without the platform’s Persian calendar', () => {
  // Leap years come four years apart, and five where the cycle wraps, as from 1337 to 1342 and
  // from 1370 to 1375.
  it('takes the leap years from the 33-year cycle, the same years the platform calendar gives', () => {
    expect(() => new Intl.DateTimeFormat('en-US-u-ca-persian')).toThrow(RangeError);
    const leap = Array.from({ length: 91 }, (_, i) => 1310 + i).filter(isPersianLeapYear);
    expect(leap).toEqual([
      1313, 1317, 1321, 1325, 1329, 1333, 1337, 1342, 1346, 1350, 1354, 1358, 1362, 1366, 1370, 1375, 1379,
      1383, 1387, 1391, 1395, 1399,
    ]);
    // The remainders of 25 × year + 11 by 33 are 7, 32 and 0 for these years; those below 8 are
    // leap.
    expect([1403, 1404, 1408].map(isCycleLeapYear)).toEqual([true, false, true]);
    expect([daysInPersianMonth(1399, 12), daysInPersianMonth(1400, 12)]).toEqual([30, 29]);
  });

  it('opens the profile’s birthday sheet on Esfand 30 of a leap year and turns it to the year before', async () => {
    const birthday = { action: 'birthday', birthday_array: { year: 1375, month: 12, day: 30 } };
    renderProfileScreen(<EditHealthInformationPage />, () => ok({ data: { items: { birthday } } }));
    const edit = await screen.findByRole('button', { name: 'ویرایش تاریخ تولد' });
    // The click waits for the button to be enabled, as a disabled one would ignore it and no sheet
    // would open.
    await waitFor(() => expect(edit).toBeEnabled());
    fireEvent.click(edit);
    const dialog = await screen.findByRole('dialog', { name: 'تاریخ تولد' });
    const day = within(dialog).getByRole('listbox', { name: 'روز' });
    await waitFor(() => expect(within(day).getAllByRole('option')).toHaveLength(30));
    // From 1375 to 1374 Esfand shrinks from 30 days to 29, so the chosen day 30 has to move to 29
    // rather than point past the end of the wheel.
    fireEvent.keyDown(within(dialog).getByRole('listbox', { name: 'سال' }), { key: 'ArrowUp' });
    await waitFor(() => expect(within(day).getAllByRole('option')).toHaveLength(29));
    expect(selected(day)).toBe('۲۹');
  });

  it('lets the questionnaire’s birthday page offer Esfand 30 only in a leap year', () => {
    const { scope } = renderProfileScreen(<Age />, () => ok());
    const vm = statementViewModelProvider.read(scope);
    const day = screen.getByRole('listbox', { name: 'روز' });
    // End picks the last month, Esfand. Its 29 days show that the year the page starts on is not a
    // leap year.
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'ماه' }), { key: 'End' });
    expect(within(day).getAllByRole('option')).toHaveLength(29);
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'سال' }), { key: 'ArrowDown' });
    fireEvent.keyDown(day, { key: 'End' });
    // The questionnaire's state counts month and day from zero: month 11 is Esfand and day 29 is
    // its 30th. The year is stored as it is, and daysInPersianMonth takes its month from one.
    expect(vm.state.statement.birthday).toEqual({ year: 1379, month: 11, day: 29 });
  });
});
