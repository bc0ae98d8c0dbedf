import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { config } from '../../../../../config';
import { createMemoryPlatform } from '../../../../../core/platform/platform';
import { AppScopeContext, type AppScope } from '../../../../provider/app/app-scope';
import { createTestAppScope } from '../../../../provider/app/create-app-scope';
import { PopupModel } from '../../../../data/model/home/home.model';
import { scaffoldKeyProvider } from '../../../viewmodel/home/scaffold-key';
import {
  scriptedClient,
  type Reply,
  type SentRequest,
} from '../../../viewmodel/notification/notification.test-support';
import { POPUP_DELAY_MS, usePopupGate } from './popup-gate';
import { PopupSheet, popupAnswer } from './PopupSheet';

const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../../widget/toast')>()),
  showSuccessAlert: (text: string) => toasts.shown.push(`success:${text}`),
  showErrorAlert: (text: string) => toasts.shown.push(`error:${text}`),
  showAlertInfo: (text: string) => toasts.shown.push(`info:${text}`),
}));

const popupJson = {
  icon: null,
  title: 'نظرسنجی',
  body: 'متن',
  type: 'survey',
  description_box: 'توضیح',
  buttons: [
    { title: 'راضی هستم', type: 'success', is_web_page: false, data: { field: 'weekly', value: 5 } },
    { title: null, type: 'info', is_web_page: true, route: 'https://blog.kalora.ir/a' },
  ],
};
const survey = PopupModel.fromJson(popupJson);
const renamed = PopupModel.fromJson({
  ...popupJson,
  buttons: [{ ...popupJson.buttons[0], title: 'عالی' }, popupJson.buttons[1]],
});

function wrapperOf(scope: AppScope) {
  return ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
}

describe('the popup gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = { popup: PopupModel | null; loading?: boolean; forbidden?: boolean; wait?: boolean };
  /** Runs the dashboard's answers through the gate; answers the popups shown, in order. */
  function run(steps: readonly Step[], options: { scaffold?: boolean } = {}) {
    const scope = createTestAppScope(config);
    if (options.scaffold !== false) scaffoldKeyProvider.read(scope).attach();
    const shown: (string | null)[] = [];
    const onShow = (p: PopupModel) => shown.push(p.buttons?.[0]?.title ?? null);
    const first = steps[0]!;
    const { rerender } = renderHook(
      (s: Step) => usePopupGate({ loading: false, forbidden: false, onShow, ...s }),
      {
        initialProps: first,
        wrapper: wrapperOf(scope),
      },
    );
    for (const [i, step] of steps.entries()) {
      if (i > 0) rerender(step);
      if (step.wait !== false) act(() => void vi.advanceTimersByTime(POPUP_DELAY_MS));
    }
    return shown;
  }

  it.each<[string, Step[], (string | null)[]]>([
    ['shows a popup a second after its answer', [{ popup: survey }], ['راضی هستم']],
    [
      'shows an equal popup of a reload or another day once',
      [{ popup: survey }, { popup: null, loading: true }, { popup: PopupModel.fromJson(popupJson) }],
      ['راضی هستم'],
    ],
    [
      'shows a popup again once any field changed',
      [{ popup: survey }, { popup: renamed }],
      ['راضی هستم', 'عالی'],
    ],
    [
      'shows nothing while forbidden',
      [
        { popup: survey, forbidden: true },
        { popup: renamed, forbidden: true },
      ],
      [],
    ],
    ['shows nothing while the day loads', [{ popup: survey, loading: true }], []],
    [
      'shows the popup of the next answer once no longer forbidden',
      [{ popup: survey, forbidden: true }, { popup: renamed }],
      ['عالی'],
    ],
    [
      'holds a popup that arrives during the pending second until the next change',
      [
        { popup: survey, wait: false },
        { popup: renamed },
        { popup: renamed, loading: true },
        { popup: renamed },
      ],
      ['راضی هستم', 'عالی'],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(steps)).toEqual(shown);
  });

  it('drops the popup without a home frame to open it from', () => {
    expect(run([{ popup: survey }], { scaffold: false })).toEqual([]);
  });

  it('shows nothing once the dashboard is gone', () => {
    const scope = createTestAppScope(config);
    scaffoldKeyProvider.read(scope).attach();
    const onShow = vi.fn();
    const { unmount } = renderHook(
      () => usePopupGate({ popup: survey, loading: false, forbidden: false, onShow }),
      {
        wrapper: wrapperOf(scope),
      },
    );
    unmount();
    act(() => void vi.advanceTimersByTime(POPUP_DELAY_MS));
    expect(onShow).not.toHaveBeenCalled();
  });
});

describe('the popup sheet', () => {
  function renderSheet(answer: (r: SentRequest) => Reply, popup: PopupModel = survey) {
    toasts.shown = [];
    const { client, sent } = scriptedClient(answer);
    const open = vi.fn(async () => true);
    const scope = createTestAppScope(config, {
      userDio: client,
      platform: createMemoryPlatform({ externalUrl: { open } }),
    });
    const onOpenChange = vi.fn();
    render(<PopupSheet popup={popup} open onOpenChange={onOpenChange} />, { wrapper: wrapperOf(scope) });
    return { sent, open, onOpenChange };
  }

  it('sends one answer however fast the taps, then closes with the server message', async () => {
    let reply!: (r: { status: number; body: unknown }) => void;
    const { sent, onOpenChange } = renderSheet(() => new Promise((r) => (reply = r)));
    const button = screen.getByRole('button', { name: 'راضی هستم' });
    fireEvent.click(button);
    fireEvent.click(button);
    for (const waiting of screen.getAllByRole('button', { name: 'در حال بارگذاری...' }))
      fireEvent.click(waiting);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'profile/dashboard/popup' });
    // The web page button waits too.
    expect(screen.getAllByRole('button', { name: 'در حال بارگذاری...' })).toHaveLength(2);
    await act(async () => reply({ status: 200, body: { status: true, message: 'ثبت شد' } }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(toasts.shown.filter((t) => !t.startsWith('info'))).toEqual(['success:ثبت شد']);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refused answer', { status: 422, body: { message: 'نامعتبر' } }, ['error:نامعتبر']],
    ['a reply with status false', { status: 200, body: { status: false, message: 'نه' } }, ['error:نه']],
    [
      'a reply without message',
      { status: 200, body: { status: true } },
      ['error:خطایی رخ داده است. لطفا دوباره تلاش کنید'],
    ],
  ])('keeps the sheet open after %s', async (_, reply, shown) => {
    const { onOpenChange } = renderSheet(() => reply);
    fireEvent.click(screen.getByRole('button', { name: 'راضی هستم' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'راضی هستم' })).toBeInTheDocument());
    await waitFor(() => expect(toasts.shown).toEqual(shown));
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('opens a web page button outside the app, sending nothing', () => {
    const { sent, open, onOpenChange } = renderSheet(() => ({ status: 200, body: {} }));
    fireEvent.click(screen.getByRole('button', { name: '----' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(open).toHaveBeenCalledWith('https://blog.kalora.ir/a');
    expect(sent).toHaveLength(0);
  });

  it.each([
    [{ data: { field: 'weekly', value: 5 } }, { field: 'weekly', value: '5' }],
    [{ data: null }, { field: '', value: null }],
    [{ data: { field: null, value: 0 } }, { field: '', value: '0' }],
  ])('answers %j with %j', (button, answer) => {
    expect(popupAnswer(PopupModel.fromJson({ buttons: [button] }).buttons![0]!)).toEqual(answer);
  });
});
