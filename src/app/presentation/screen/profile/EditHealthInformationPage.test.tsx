/*
 * Draws the health information page against answers chosen per request, works it as a user would,
 * and checks both what it shows and which changes it sends. A test waits until the rows are ready,
 * opens a sheet from its row, edits it and saves, then reads the PUT bodies or the toasts. The
 * first group covers the rows and the three number sheets, the second the birthday wheels. Waiting
 * comes first because the rows cannot be edited before data has arrived, and a successful save
 * makes the page load again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EditHealthInformationPage } from './EditHealthInformationPage';
import { ok, renderProfileScreen, editRowOf, type Answer } from './profile.test-support';

const HEALTH = 'profile/diet_information';
/**
 * One label here is the beginning of another: the weight label also starts the target-weight
 * label. A row's accessible name goes on with its value, so a plain match on the start would find
 * both rows.
 */
const ROWS = ['ویرایش بیماریها', 'ویرایش تاریخ تولد', 'ویرایش قد', 'ویرایش وزن', 'ویرایش وزن هدف'];
const editRow = editRowOf(ROWS);

/**
 * Changes from all four sheets go to this one path by PUT; only the action in the body tells which
 * line is meant.
 */
const PROFILE = 'profile/user_information';

/**
 * Without a value the key is left out altogether, not set to undefined, so the body looks like a
 * server line that has no text.
 */
const line = (action: string, value?: string) => ({ action, ...(value === undefined ? {} : { value }) });
/**
 * The texts mix Latin and Persian digits on purpose, since the sheets must read a number from
 * either. The birthday comes twice: the text is what the row shows, the parts are what the wheels
 * start from.
 */
const sara = {
  data: {
    title: 'اطلاعات سلامت',
    items: {
      tall: line('tall', '165 سانتیمتر'),
      weight: line('weight', '72.5 کیلوگرم'),
      target_weight: line('target_weight', '۶۵ کیلوگرم'),
      birthday: { ...line('birthday', '9 مهر 1375'), birthday_array: { year: 1375, month: 7, day: 9 } },
      diseases: line('diseases', 'گوارش'),
    },
  },
};

/**
 * The test's own answer is asked first, for every request. Where it returns undefined, the health
 * path gets the given body and any other path a plain success, so a PUT succeeds unless a test
 * says otherwise.
 */
function renderPage(
  health: unknown,
  answer: (method: string, path: string) => Answer | undefined = () => undefined,
) {
  return renderProfileScreen(
    <EditHealthInformationPage />,
    (method, path) => answer(method, path) ?? (path === HEALTH ? ok(health) : ok()),
  );
}

/**
 * The page leaves this state while it reloads, so the same wait serves after a save as well as
 * after the first load.
 */
const ready = () => waitFor(() => expect(document.querySelector('[data-state="ready"]')).not.toBeNull());
/**
 * Keeps the order of sending and drops everything but the body, so comparing with a one-item list
 * also proves that nothing was sent twice.
 */
const puts = (sent: { method: string; path: string; body: unknown }[]) =>
  sent.filter((s) => s.method === 'PUT' && s.path === PROFILE).map((s) => s.body);
/**
 * Counts instead of finding, so a test can compare before and after a tap even when the same text
 * is already on the screen. With no match it gives 0 and does not throw.
 */
const toasts = (text: string) => screen.queryAllByText(text).length;

// Each test draws the page, a sheet and its wheels: slow on a busy machine.
describe('health information', { timeout: 15_000 }, () => {
  it('shows the server texts, "----" for a line without one, and opens the disease page', async () => {
    // Only one of the five lines is sent, which leaves four rows with "----". The title is missing
    // too, so the bar falls back to the app's own text.
    const { navigator } = renderPage({ data: { items: { tall: line('tall', '۱۷۵ سانتیمتر') } } });
    await ready();
    expect(screen.getByRole('heading', { name: 'پروفایل شما' })).toBeInTheDocument();
    expect(screen.getByText('۱۷۵ سانتیمتر')).toBeInTheDocument();
    expect(screen.getAllByText('----')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش بیماریها') }));
    expect(navigator.go).toHaveBeenCalledWith('/profile/health/disease');
  });

  it('names each row by what a tap does and all it shows: its label and its value', async () => {
    renderPage({ data: { items: { ...sara.data.items, diseases: line('diseases') } } });
    await ready();
    // The buttons come in document order, so this fixes the order of the rows as well as their
    // names. The filter drops buttons that are not rows, such as one without a label.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter((n) => n?.startsWith('ویرایش')),
    ).toEqual([
      'ویرایش قد 165 سانتیمتر',
      'ویرایش وزن 72.5 کیلوگرم',
      'ویرایش وزن هدف ۶۵ کیلوگرم',
      'ویرایش تاریخ تولد 9 مهر 1375',
      'ویرایش بیماریها ----',
    ]);
  });

  it("draws each row's icon in its own colours, not as a one-colour shape", async () => {
    renderPage(sara);
    await ready();
    for (const [label, file] of [
      ['قد', 'height_icon'],
      ['وزن', 'weight_icon'],
      ['وزن هدف', 'ic_target_fill'],
      ['تاریخ تولد', 'date_icon'],
      ['بیماریها', 'diases_icon'],
    ]) {
      const row = screen.getByRole('button', { name: editRow(`ویرایش ${label}`) });
      // The label is passed as the message, so a failure inside the loop names its row.
      expect(row.querySelector('img')?.getAttribute('src'), label).toContain(file);
      expect(row.querySelector('[style*="mask"]'), label).toBeNull();
    }
  });

  it('says "خطا" and shows the error view when the data cannot be loaded; its retry loads the rows', async () => {
    // Read again at each request: the same answer fails the first load and, once this is cleared,
    // lets the retry through to the health body.
    let down = true;
    renderPage(sara, (_m, path) =>
      path === HEALTH && down ? { status: 500, data: { message: 'x' } } : undefined,
    );
    expect(await screen.findByRole('heading', { name: 'خطا' })).toBeInTheDocument();
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    // A failed load must not look like five empty lines: the error view takes the place of the
    // rows.
    expect(screen.queryByText('----')).toBeNull();
    expect(screen.queryByRole('button', { name: editRow('ویرایش قد') })).toBeNull();
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await ready();
    expect(screen.getByText('165 سانتیمتر')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: editRow('ویرایش قد') })).toBeEnabled();
  });

  // The expected numbers are in Latin digits whatever the server wrote: "۶۵ کیلوگرم" starts the
  // field with 65, and 72.5 keeps its fraction.
  it.each([
    ['height', 'ویرایش قد', '165', 'قدت چند سانتیمتره؟'],
    ['weight', 'ویرایش وزن', '72.5', 'وزنت چقدره؟'],
    ['target weight', 'ویرایش وزن هدف', '65', 'وزنت در هدف چقدره؟'],
  ])('starts the %s sheet with the number in the server text', async (_case, row, prefill, question) => {
    renderPage(sara);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow(row) }));
    const field = within(await screen.findByRole('dialog')).getByLabelText(question);
    expect(field).toHaveValue(prefill);
  });

  it('turns typed Persian digits Latin, cuts the height at three, sends it and reloads', async () => {
    // The PUT changes what the next GET returns, so the new text can reach the row only if the
    // page really asks the server again.
    let value = '165 سانتیمتر';
    const { sent, count } = renderPage(undefined, (method, path) => {
      if (path === PROFILE && method === 'PUT') {
        value = '178 سانتیمتر';
        return ok();
      }
      if (path === HEALTH) return ok({ data: { items: { tall: line('tall', value) } } });
      return undefined;
    });
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش قد') }));
    const field = within(await screen.findByRole('dialog')).getByLabelText('قدت چند سانتیمتره؟');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Four digits go in and three stay: ۱۷۸۹ becomes 178.
    fireEvent.change(field, { target: { value: '۱۷۸۹' } });
    expect(field).toHaveValue('178');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تغییرات ذخیره شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(puts(sent)).toEqual([{ action: 'tall', value: '178' }]);
    expect(await screen.findByText('178 سانتیمتر')).toBeInTheDocument();
    // One request for the first load and one after the save.
    expect(count('GET', HEALTH)).toBe(2);
  });

  it('keeps one decimal point of a weight, and sends 72.5 unedited as it was shown', async () => {
    const { sent } = renderPage(sara);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش وزن') }));
    const field = within(await screen.findByRole('dialog')).getByLabelText('وزنت چقدره؟');
    // The second separator is dropped, which leaves the same 72.5 the sheet started with.
    fireEvent.change(field, { target: { value: '۷۲٫۵٫' } });
    expect(field).toHaveValue('72.5');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'weight', value: '72.5' }]));
  });

  it.each([
    ['ویرایش قد', 'قدت چند سانتیمتره؟', 'لطفا قد خود را وارد کنید'],
    ['ویرایش وزن', 'وزنت چقدره؟', 'لطفا وزن خود را وارد کنید'],
    ['ویرایش وزن هدف', 'وزنت در هدف چقدره؟', 'لطفا وزن هدف خود را وارد کنید'],
  ])('%s refuses an empty field and sends nothing', async (row, question, message) => {
    const { sent } = renderPage(sara);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow(row) }));
    fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText(question), {
      target: { value: '' },
    });
    // Taken before the tap, so that exactly one new toast can be required.
    const before = toasts(message);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(toasts(message)).toBe(before + 1));
    expect(puts(sent)).toEqual([]);
  });

  // The typed values all pass the sheet's own check, so the refusal comes from the request. A 422
  // is explained in the server's words; offline there are none, and the general text is shown.
  it.each<[string, string, string, Answer, string]>([
    ['ویرایش وزن هدف', 'وزنت در هدف چقدره؟', '61', { status: 422, data: { message: 'نه' } }, 'نه'],
    [
      'ویرایش قد',
      'قدت چند سانتیمتره؟',
      '300',
      { status: 422, data: { message: 'قد معتبر نیست' } },
      'قد معتبر نیست',
    ],
    ['ویرایش وزن', 'وزنت چقدره؟', '72.25', 'offline', 'خطایی رخ داده است. لطفا دوباره تلاش کنید'],
  ])(
    '%s keeps the sheet open with the typed text when the save fails, saying why',
    async (row, question, typed, answer, message) => {
      renderPage(sara, (method, path) => (path === PROFILE && method === 'PUT' ? answer : undefined));
      await ready();
      fireEvent.click(screen.getByRole('button', { name: editRow(row) }));
      const field = within(await screen.findByRole('dialog')).getByLabelText(question);
      fireEvent.change(field, { target: { value: typed } });
      const saved = toasts('تغییرات ذخیره شد');
      const before = toasts(message);
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
      await waitFor(() => expect(toasts(message)).toBe(before + 1));
      // The field is disabled while the save runs, so this waits for its end before the kept text
      // is checked.
      await waitFor(() => expect(field).toBeEnabled());
      expect(field).toHaveValue(typed);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(toasts('تغییرات ذخیره شد')).toBe(saved);
    },
  );

  // The formatter lets these texts stand while typing, as "72." may still become "72.5". The check
  // on saving asks for digits on both sides of the point and refuses them.
  it.each([
    ['72.', 'ویرایش وزن', 'وزنت چقدره؟', 'وزن وارد شده معتبر نیست'],
    ['.', 'ویرایش وزن', 'وزنت چقدره؟', 'وزن وارد شده معتبر نیست'],
    ['.5', 'ویرایش وزن هدف', 'وزنت در هدف چقدره؟', 'وزن هدف وارد شده معتبر نیست'],
  ])('refuses %j on saving in "%s", sending nothing', async (typed, row, question, message) => {
    const { sent } = renderPage(sara);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow(row) }));
    const field = within(await screen.findByRole('dialog')).getByLabelText(question);
    fireEvent.change(field, { target: { value: typed } });
    const before = toasts(message);
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(toasts(message)).toBe(before + 1));
    expect(field).toHaveValue(typed);
    expect(puts(sent)).toEqual([]);
  });

  it('sends one change for three taps on "ذخیره" in one go, in a number sheet and the birthday sheet', async () => {
    const { sent } = renderPage(sara);
    await ready();
    // All three clicks fall in one act, so the page is not redrawn between them and the saving
    // state is not yet visible to the second and third. Only a guard set at the tap itself can
    // stop those.
    const tapThrice = (button: HTMLElement) =>
      act(() => {
        button.click();
        button.click();
        button.click();
      });
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش قد') }));
    await tapThrice(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'tall', value: '165' }]));
    // The first sheet has to close and the page to finish reloading before the birthday row is
    // tapped.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش تاریخ تولد') }));
    await tapThrice(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(puts(sent)).toHaveLength(2));
    // Lets work still pending finish, so that a late extra PUT would be counted below.
    await act(async () => {});
    expect(puts(sent)[1]).toEqual({ action: 'birthday', value: '1375/7/9' });
    expect(puts(sent)).toHaveLength(2);
  });

  it('takes two decimals of a weight and no third, and sends them', async () => {
    const { sent } = renderPage(sara);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش وزن') }));
    const field = within(await screen.findByRole('dialog')).getByLabelText('وزنت چقدره؟');
    // The third decimal is cut off, not rounded: 72.255 becomes 72.25.
    fireEvent.change(field, { target: { value: '۷۲٫۲۵۵' } });
    expect(field).toHaveValue('72.25');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'weight', value: '72.25' }]));
  });
});

describe('birthday sheet', { timeout: 15_000 }, () => {
  async function openAge(
    health: unknown,
    answer: (method: string, path: string) => Answer | undefined = () => undefined,
  ) {
    const ctx = renderPage(health, answer);
    await ready();
    fireEvent.click(screen.getByRole('button', { name: editRow('ویرایش تاریخ تولد') }));
    const dialog = await screen.findByRole('dialog', { name: 'تاریخ تولد' });
    const wheel = (name: string) => within(dialog).getByRole('listbox', { name });
    // Reads the wheel's choice from the option marked as selected, not from its position on the
    // screen; undefined when none is marked.
    const centre = (name: string) =>
      within(wheel(name))
        .getAllByRole('option')
        .find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
    const save = () => fireEvent.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    return { ...ctx, wheel, centre, save };
  }

  it('starts at the stored date and sends it as year/month/day', async () => {
    const { centre, save, sent } = await openAge(sara);
    expect([centre('سال'), centre('ماه'), centre('روز')]).toEqual(['۱۳۷۵', 'مهر', '۹']);
    save();
    // The wheels show Persian digits and a month name, but the text sent has Latin digits, the
    // month's number and no leading zeros.
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'birthday', value: '1375/7/9' }]));
  });

  it.each([
    [{ year: 1375, month: 7, day: 9 }, '1375/7/9'],
    [{ year: 1340, month: 5, day: 20 }, '1340/5/20'],
  ])(
    'sends %o back unchanged when saved untouched, though the wheels stood at their first items while placed',
    async (parts, text) => {
      const { save, sent, wheel } = await openAge({
        data: { items: { birthday: { ...line('birthday'), birthday_array: parts } } },
      });
      // A browser may draw a wheel at its first item for a frame while it places it.
      await act(async () => {
        // 77 is (200 - 46) / 2, the gap above a 46-pixel item centred in the 200-pixel wheel. The
        // date sent must come from the chosen parts and not from where the wheels happen to be
        // drawn.
        for (const name of ['سال', 'ماه', 'روز']) wheel(name).style.transform = 'translate3d(0, 77px, 0)';
        await Promise.resolve();
      });
      save();
      await waitFor(() => expect(puts(sent)).toHaveLength(1));
      expect(puts(sent)[0]).toEqual({ action: 'birthday', value: text });
    },
  );

  it('stays open and says why when the server refuses the date', async () => {
    // Only the PUT is refused; the GET falls through to the health body, so the sheet can open.
    const { save } = await openAge(sara, (method) =>
      method === 'PUT' ? { status: 422, data: { message: 'تاریخ تولد معتبر نیست' } } : undefined,
    );
    const before = toasts('تاریخ تولد معتبر نیست');
    save();
    await waitFor(() => expect(toasts('تاریخ تولد معتبر نیست')).toBe(before + 1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ذخیره' })).toBeEnabled());
    expect(screen.getByRole('dialog', { name: 'تاریخ تولد' })).toBeInTheDocument();
  });

  it('starts at 1350, Farvardin, 1 without the date in parts', async () => {
    // The row's text does hold a date, but the sheet does not read it: without the parts the
    // wheels take their default start.
    const { centre, save, sent } = await openAge({
      data: { items: { birthday: line('birthday', '9 مهر 1375') } },
    });
    expect([centre('سال'), centre('ماه'), centre('روز')]).toEqual(['۱۳۵۰', 'فروردین', '۱']);
    save();
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'birthday', value: '1350/1/1' }]));
  });

  // Born before the wheels' first year.
  const born = {
    data: {
      items: { birthday: { ...line('birthday'), birthday_array: { year: 1340, month: 5, day: 20 } } },
    },
  };

  it('shows a year before the wheels at their first year and sends it back unchanged until turned', async () => {
    const { centre, save, sent } = await openAge(born);
    expect(centre('سال')).toBe('۱۳۵۰');
    save();
    await waitFor(() => expect(puts(sent)).toHaveLength(1));
    // What is shown and what is sent differ here: the wheel stands at 1350 while the stored 1340
    // is kept.
    expect(puts(sent)[0]).toEqual({ action: 'birthday', value: '1340/5/20' });
  });

  it('turned from a year before its wheels, moves on from the year it shows and sends that', async () => {
    const { centre, save, sent, wheel } = await openAge(born);
    // One step down counts from the shown 1350 and gives 1351, not 1341. Month and day were not
    // turned and stay 5 and 20.
    fireEvent.keyDown(wheel('سال'), { key: 'ArrowDown' });
    await waitFor(() => expect(centre('سال')).toBe('۱۳۵۱'));
    save();
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'birthday', value: '1351/5/20' }]));
  });

  it('offers only the days of the month and moves a day the new month lacks to its last', async () => {
    // Traced through: 9 Mehr has 30 days to choose from, one month up is Shahrivar with 31, End
    // picks the 31st, and going back to Mehr pulls the day to 30.
    const { centre, save, sent, wheel } = await openAge(sara);
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(30);
    fireEvent.keyDown(wheel('ماه'), { key: 'ArrowUp' });
    await waitFor(() => expect(centre('ماه')).toBe('شهریور'));
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(31);
    fireEvent.keyDown(wheel('روز'), { key: 'End' });
    await waitFor(() => expect(centre('روز')).toBe('۳۱'));
    fireEvent.keyDown(wheel('ماه'), { key: 'ArrowDown' });
    await waitFor(() => expect(centre('روز')).toBe('۳۰'));
    save();
    await waitFor(() => expect(puts(sent)).toEqual([{ action: 'birthday', value: '1375/7/30' }]));
  });

  it('gives Esfand 30 days in a leap year and 29 in the year before', async () => {
    const esfand = {
      data: {
        items: { birthday: { ...line('birthday'), birthday_array: { year: 1375, month: 12, day: 30 } } },
      },
    };
    const { centre, wheel } = await openAge(esfand);
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(30);
    // 1375 is a leap year and 1374 is not, so turning only the year shortens the day wheel and
    // moves the chosen 30 to 29.
    fireEvent.keyDown(wheel('سال'), { key: 'ArrowUp' });
    await waitFor(() => expect(centre('سال')).toBe('۱۳۷۴'));
    expect(within(wheel('روز')).getAllByRole('option')).toHaveLength(29);
    expect(centre('روز')).toBe('۲۹');
  });
});
