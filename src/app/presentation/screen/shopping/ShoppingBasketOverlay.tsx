// The floating shopping basket of the diet plan page: a button that opens a small menu (the basket
// for the week or for tomorrow), a first-use hint bubble, and the shopping-list sheet of the
// chosen period.

import { useEffect, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { useText } from '../../../../core/hooks/use-text';
import type {
  ShoppingListFeatureModel,
  ShoppingPeriod,
} from '../../../domain/entity/shopping/shopping.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { BackCloses } from '../../widget/BackCloses';
import { useOpenedOnce } from '../../widget/BottomSheet';
import { frameElement } from '../../widget/frame';
import { NetworkImage } from '../../widget/NetworkImage';
import { ShoppingIcon } from './ShoppingIcons';
import { ShoppingListSheet } from './ShoppingListSheet';
import styles from './ShoppingBasket.module.css';

/** The box "auth" key that remembers the hint was shown once. */
export const BASKET_HINT_SHOWN_KEY = 'shopping-basket-hint-shown';
/**
 * Counted from the mounting of the overlay; opening and closing the menu doesn't restart it.
 */
export const BASKET_HINT_DELAY_MS = 5_000;
/**
 * Counted from the moment the hint appears, so an untouched hint goes 11 s after mounting.
 */
export const BASKET_HINT_SHOWN_MS = 6_000;
/** How long the sheet's closing slide may take before its content goes. */
const SHEET_CLOSE_MS = 600;

export interface ShoppingBasketOverlayProps {
  readonly dietRequestId: number;
  /** The plan's shopping-list flag; nothing is shown unless it is active. */
  readonly feature: ShoppingListFeatureModel;
  /** Told when the menu opens over the page and when it closes: the page beneath is out of reach meanwhile. */
  readonly onMenuOpenChange?: (open: boolean) => void;
}

/**
 * A null, empty or blank address gives the drawn basket and creates no image. Otherwise the same
 * drawing is handed over as both placeholder and fallback.
 */
function BasketIcon({ address }: { readonly address: string | null }) {
  const plain = <ShoppingIcon name="basket" size={25} color="#fff" />;
  if (address === null || address.trim() === '') return plain;
  return (
    <NetworkImage
      src={address}
      width={25}
      height={25}
      fit="contain"
      placeholder={plain}
      fallback={plain}
      eager
    />
  );
}

/** The first-use hint: shown 5 s after the overlay appears (menu closed), hidden 6 s later. */
function useFirstUseHint(menuOpen: boolean) {
  const { box } = useAppScope();
  const [visible, setVisible] = useState(false);
  // The timer callback below is created once and would keep the `menuOpen` of that render. The ref
  // gives it the current value; making `menuOpen` a dependency of the effect instead would restart
  // the 5 s wait on each toggle.
  const menuOpenRef = useRef(menuOpen);
  menuOpenRef.current = menuOpen;
  useEffect(() => {
    // Once the key is stored, no timer is started at all.
    if (box.get(BASKET_HINT_SHOWN_KEY) === 'true') return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      // With the menu open at this moment the hint is skipped and nothing is stored. There is no
      // second try in this mount, but the next one starts the wait again.
      if (menuOpenRef.current) return;
      setVisible(true);
      // Stored on showing, not on hiding, so leaving the page during the 6 s still counts as
      // shown.
      box.put(BASKET_HINT_SHOWN_KEY, 'true');
      hide = setTimeout(() => setVisible(false), BASKET_HINT_SHOWN_MS);
    }, BASKET_HINT_DELAY_MS);
    // Leaving before 5 s cancels the hint with the key unwritten. `hide` may still be undefined
    // here, which `clearTimeout` accepts.
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [box]);
  // Hiding early leaves the 6 s timer running; it later sets false again, which changes nothing.
  return { visible, hide: () => setVisible(false) };
}

/**
 * Stays mounted while the menu is closed so that its CSS transition can run both ways. While
 * closed it is therefore taken out of the tab order and the accessibility tree by hand.
 */
function MenuOption({
  open,
  extraMs,
  badge,
  title,
  subtitle,
  onTap,
}: {
  readonly open: boolean;
  /**
   * Added to both transition durations: 60 gives 300 ms and 360 ms, 0 gives 240 ms and 300 ms, so
   * the two options don't move in step.
   */
  readonly extraMs: number;
  readonly badge: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={open ? `${styles.option} ${styles.optionOpen}` : styles.option}
      style={{
        transitionDuration: `${240 + extraMs}ms, ${300 + extraMs}ms`,
      }}
      tabIndex={open ? 0 : -1}
      aria-hidden={!open}
      onClick={onTap}
    >
      <span className={styles.badge}>{badge}</span>
      <span className={styles.optionTexts}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionSubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

function Hint() {
  const text = useText();
  return (
    <div className={styles.hintWrap} role="status">
      <div className={styles.hint}>
        <div className={styles.hintTitle}>{text.shoppingHintTitle}</div>
        <div className={styles.hintBody}>{text.shoppingHintBody}</div>
      </div>
      <span className={styles.hintArrow} aria-hidden="true" />
    </div>
  );
}

/**
 * The flag is tested outside the component that holds the hooks, so an inactive feature starts no
 * timers. Turning it off later unmounts the overlay, which clears its timers and reports the menu
 * as closed.
 */
export function ShoppingBasketOverlay(props: ShoppingBasketOverlayProps) {
  return props.feature.active ? <BasketOverlay {...props} /> : null;
}

function BasketOverlay({ dietRequestId, feature, onMenuOpenChange }: ShoppingBasketOverlayProps) {
  const text = useText();
  const [menuOpen, setMenuOpen] = useState(false);
  // Holds the latest callback, so a parent passing a new function on each render doesn't make the
  // effects below run again.
  const menuChanged = useRef(onMenuOpenChange);
  menuChanged.current = onMenuOpenChange;
  // Runs after mounting too, so the parent first hears false and then each change.
  useEffect(() => {
    menuChanged.current?.(menuOpen);
  }, [menuOpen]);
  // A closed page lets go of the page beneath too.
  useEffect(() => () => menuChanged.current?.(false), []);
  const hint = useFirstUseHint(menuOpen);
  // The sheet's period stays while it slides away; `open` drives the slide.
  const [sheet, setSheet] = useState<{ period: ShoppingPeriod; open: boolean; n: number } | null>(null);
  // Numbers the openings for the sheet's `key`. Opening the weekly basket twice gives n = 1 and
  // then n = 2, so the second opening starts with fresh state even though the period is the same.
  const openings = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // The sheet's machinery is mounted with its first opening, not with the plan page.
  const sheetMounted = useOpenedOnce(sheet?.open ?? false);

  // The pending clearing must be cancelled: if the sheet were reopened 300 ms into the 600 ms
  // wait, the old timer would remove the new sheet 300 ms later.
  const openSheet = (period: ShoppingPeriod) => {
    setMenuOpen(false);
    clearTimeout(closeTimer.current);
    openings.current += 1;
    setSheet({ period, open: true, n: openings.current });
  };
  // Marks the sheet closed but keeps its period and number, so the content stays while it slides.
  // The content goes at the end of the animation or after `SHEET_CLOSE_MS`, whichever comes first;
  // a repeated call restarts that wait.
  const closeSheet = () => {
    setSheet((s) => (s ? { ...s, open: false } : s));
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setSheet(null), SHEET_CLOSE_MS);
  };

  return (
    <div className={styles.overlay} data-shopping-basket="">
      <div
        className={menuOpen ? `${styles.dim} ${styles.dimOpen}` : styles.dim}
        onClick={() => setMenuOpen(false)}
        aria-hidden="true"
        data-testid="shopping-basket-dim"
      />
      <div className={styles.column}>
        <MenuOption
          open={menuOpen}
          extraMs={60}
          badge={text.shoppingWeeklyBadge}
          title={text.shoppingTitleWeekly}
          subtitle={text.shoppingWeeklySubtitle}
          onTap={() => openSheet('weekly')}
        />
        <MenuOption
          open={menuOpen}
          extraMs={0}
          badge={text.shoppingDailyBadge}
          title={text.shoppingTitleDaily}
          subtitle={text.shoppingDailySubtitle}
          onTap={() => openSheet('daily')}
        />
        {hint.visible && !menuOpen && <Hint />}
        <button
          type="button"
          className={menuOpen ? `${styles.fab} ${styles.fabOpen}` : styles.fab}
          aria-expanded={menuOpen}
          onClick={() => {
            // The open menu already keeps the hint from rendering, but without this call the hint
            // would return if the menu were closed again within its 6 s.
            hint.hide();
            setMenuOpen((o) => !o);
          }}
        >
          <BasketIcon address={feature.iconUrl} />
          <span className={styles.fabTexts}>
            <span className={styles.fabTitle}>{text.shoppingBasket}</span>
            <span className={styles.fabSubtitle}>{text.shoppingBasketSubtitle}</span>
          </span>
          <span className={styles.fabArrow}>
            <ShoppingIcon name="arrowUp" size={20} color="#fff" />
          </span>
        </button>
      </div>
      {menuOpen && <BackCloses onBack={() => setMenuOpen(false)} />}
      {sheetMounted && (
        <Drawer.Root
          open={sheet?.open ?? false}
          onOpenChange={(open) => {
            // Closing started by the drawer itself takes the same path as the sheet's own close.
            // Opening is ignored here, because `openSheet` has to supply the period.
            if (!open) closeSheet();
          }}
          container={frameElement()}
          onAnimationEnd={(open) => {
            // Clears the content only if the sheet is still closed, so a late end of the closing
            // slide can't remove one that was reopened meanwhile.
            if (!open) setSheet((s) => (s && !s.open ? null : s));
          }}
        >
          <Drawer.Portal container={frameElement()}>
            <Drawer.Overlay className={styles.barrier} />
            <Drawer.Content className={styles.sheetContent} aria-describedby={undefined}>
              <Drawer.Title className={styles.visuallyHidden}>{text.shoppingSheetTitle}</Drawer.Title>
              {sheet && (
                <ShoppingListSheet
                  key={sheet.n}
                  dietRequestId={dietRequestId}
                  period={sheet.period}
                  open={sheet.open}
                  onClose={closeSheet}
                />
              )}
              {sheet?.open && <BackCloses onBack={closeSheet} />}
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      )}
    </div>
  );
}
