// The toasts a page test shows, kept for its checks and emptied before each test. A test file
// mocks the toast module with them (the mock's factory may only reach this module by import()):
//   vi.mock('<path>/widget/toast', async (original) =>
//     (await import('<path>/test/toast-spies')).spiedToasts(await original()));
import { beforeEach } from 'vitest';
import type * as Toast from '../app/presentation/widget/toast';

export const toasts = { success: [] as string[], error: [] as string[], info: [] as string[] };

beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  toasts.info.length = 0;
});

/** The toast module with its toasts kept in `toasts` instead of shown. */
export function spiedToasts(original: typeof Toast): typeof Toast {
  return {
    ...original,
    showSuccessAlert: (text: string) => void toasts.success.push(text),
    showErrorAlert: (text: string) => void toasts.error.push(text),
    showAlertInfo: (text: string) => void toasts.info.push(text),
  };
}
