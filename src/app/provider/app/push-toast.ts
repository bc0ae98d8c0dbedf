import { toast } from 'sonner';
import type { PushMessage } from '../../../core/platform/firebase';
import { fa } from '../../../l10n/fa';

/** The text of a push that arrives while the app is open: its data `title`, or a fixed fallback. */
export function pushToastText(message: PushMessage): string {
  const title = message.data.title;
  return typeof title === 'string' && title !== '' ? title : fa.pushNewMessage;
}

/** Shows a foreground push the way the info toast looks: blue, white text, near the top, 3 s. */
export function showPushToast(message: PushMessage): void {
  toast(pushToastText(message), {
    duration: 3000,
    position: 'top-center',
    style: { background: '#0DBBF2', color: '#FFFFFF', fontSize: 12, border: 'none' },
  });
}
