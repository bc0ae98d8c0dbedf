import type { PushMessage } from '../../../core/platform/firebase';
import { fa } from '../../../l10n/fa';
import { showAlertInfo } from '../../presentation/widget/toast';

/** The text of a push that arrives while the app is open: its data `title`, or a fixed fallback. */
export function pushToastText(message: PushMessage): string {
  const title = message.data.title;
  return typeof title === 'string' && title !== '' ? title : fa.pushNewMessage;
}

/** Shows a foreground push as the info toast. Tapping it does nothing. */
export function showPushToast(message: PushMessage): void {
  showAlertInfo(pushToastText(message));
}
