import { useState, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { BackCloses } from './BackCloses';
import { frameElement } from './frame';
import styles from './BottomSheet.module.css';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Called with false when the user closes the sheet (drag down, tap outside, back). */
  readonly onOpenChange: (open: boolean) => void;
  /** The sheet's accessible name (read by screen readers; not drawn). */
  readonly title: string;
  readonly children: ReactNode;
  /** Highest the sheet may grow, as CSS (e.g. "70%", "100%"); 88 % of the frame by default. */
  readonly maxHeight?: string;
  /** A fixed height, as CSS; the content's own height by default. */
  readonly height?: string;
  /** Whether dragging, tapping outside and back close it; true by default. */
  readonly dismissible?: boolean;
  /** The small drag handle at the top; shown by default. */
  readonly showHandle?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * False until `open` is first true, then true for good. The sheets' machinery (vaul) reads the
 * page's layout as it mounts, a forced layout of the page being drawn; a closed sheet draws
 * nothing, so it is mounted when first opened and then stays, so it can close with its animation.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * The app's bottom sheet, drawn over the whole frame (bottom bar included) from the frame-level
 * portal. The keyboard lifts it so a focused field stays in sight; back closes it.
 */
export function BottomSheet({
  open,
  onOpenChange,
  title,
  children,
  maxHeight,
  height,
  dismissible = true,
  showHandle = true,
  className,
  style,
}: BottomSheetProps) {
  if (!useOpenedOnce(open)) return null;
  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      dismissible={dismissible}
      container={frameElement()}
      repositionInputs
    >
      <Drawer.Portal container={frameElement()}>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={className ? `${styles.content} ${className}` : styles.content}
          style={{ ...(maxHeight ? { maxHeight } : {}), ...(height ? { height } : {}), ...style }}
          aria-describedby={undefined}
        >
          <Drawer.Title className={styles.visuallyHidden}>{title}</Drawer.Title>
          {showHandle && <div className={styles.handle} aria-hidden="true" />}
          <div className={styles.body}>{children}</div>
          {open && dismissible && <BackCloses onBack={() => onOpenChange(false)} />}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
