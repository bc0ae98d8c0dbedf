import { Toaster, toast } from 'sonner';
import styles from './toast.module.css';

/*
 * The app's three top toasts. They can be shown from anywhere, no component needed: the frame
 * mounts <AppToaster/> once. Each closes by itself after 3 seconds; several can show at once.
 */

export const TOAST_DURATION_MS = 3000;

type Kind = 'success' | 'error' | 'info';

function show(kind: Kind, text: string): void {
  toast.custom(() => <div className={`${styles.toast} ${styles[kind]}`}>{text}</div>, {
    unstyled: true,
    duration: TOAST_DURATION_MS,
  });
}

/** A green toast. */
export function showSuccessAlert(text: string): void {
  show('success', text);
}

/** A red toast. */
export function showErrorAlert(text: string): void {
  show('error', text);
}

/** A blue toast. */
export function showAlertInfo(text: string): void {
  show('info', text);
}

/** The toast overlay: horizontally centred near the top of the screen, above every page. */
export function AppToaster() {
  return (
    <Toaster
      className={styles.toaster}
      position="top-center"
      dir="rtl"
      duration={TOAST_DURATION_MS}
      expand
      visibleToasts={5}
      gap={8}
      offset={{ top: '5vh' }}
      mobileOffset={{ top: '5vh' }}
    />
  );
}
