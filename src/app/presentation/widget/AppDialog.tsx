import { useCallback, useRef, useState, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { AppButton } from './AppButton';
import { BackCloses } from './BackCloses';
import { frameElement } from './frame';
import styles from './AppDialog.module.css';

export interface AppDialogProps {
  readonly open: boolean;
  /** The user dismissed the dialog: a tap outside, Escape or back (when `dismissible`). */
  readonly onDismiss: () => void;
  /** The dialog's name; drawn as its title unless `hideTitle`. */
  readonly title: string;
  readonly hideTitle?: boolean;
  readonly children: ReactNode;
  /** Whether a tap outside, Escape and back dismiss it; true by default. */
  readonly dismissible?: boolean;
  readonly className?: string;
}

/**
 * The app's centred dialog over the frame: focus is kept inside while it is open and returned to
 * where it was when it closes.
 */
export function AppDialog({
  open,
  onDismiss,
  title,
  hideTitle = false,
  children,
  dismissible = true,
  className,
}: AppDialogProps) {
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next && dismissible) onDismiss();
      }}
    >
      <Dialog.Portal container={frameElement()}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={className ? `${styles.content} ${className}` : styles.content}
          aria-describedby={undefined}
          onEscapeKeyDown={(e) => {
            if (!dismissible) e.preventDefault();
          }}
          onPointerDownOutside={(e) => {
            if (!dismissible) e.preventDefault();
          }}
        >
          <Dialog.Title className={hideTitle ? styles.visuallyHidden : styles.title}>{title}</Dialog.Title>
          {children}
          {open && <BackCloses onBack={() => dismissible && onDismiss()} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

export interface ConfirmOptions {
  readonly title: string;
  readonly message?: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** Colour of the confirm button (a destructive action in red, say). */
  readonly confirmColor?: string;
}

/**
 * A yes / no question. `ask` shows it and resolves to true for the confirm button, false for the
 * cancel button, a tap outside or back. Render `element` in the page.
 */
export function useConfirmDialog(): readonly [ReactNode, (options: ConfirmOptions) => Promise<boolean>] {
  const [options, setOptions] = useState<ConfirmOptions | null>(null);
  const resolver = useRef<((ok: boolean) => void) | null>(null);
  const finish = useCallback((ok: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOptions(null);
    resolve?.(ok);
  }, []);
  const ask = useCallback((next: ConfirmOptions) => {
    // A question still open counts as dismissed when another is asked.
    resolver.current?.(false);
    setOptions(next);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  const element = (
    <AppDialog open={options !== null} onDismiss={() => finish(false)} title={options?.title ?? ''}>
      {options?.message && <p className={styles.message}>{options.message}</p>}
      <div className={styles.actions}>
        <AppButton
          title={options?.confirmText ?? ''}
          {...(options?.confirmColor ? { color: options.confirmColor } : {})}
          onPressed={() => finish(true)}
        />
        <AppButton title={options?.cancelText ?? ''} color="#8E90A6" onPressed={() => finish(false)} />
      </div>
    </AppDialog>
  );
  return [element, ask] as const;
}
