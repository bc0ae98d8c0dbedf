// The views of the shopping-list sheet: the building view while the server prepares the list, the
// list itself (ticked off while shopping, shared as text, unticked at once) and the message view
// when building failed, took too long or a request failed.

import { useEffect, useState, type CSSProperties } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { toFarsiNumber } from '../../../../core/utils/number';
import {
  shoppingChecked,
  shoppingTotal,
  type ShoppingGroupModel,
  type ShoppingItemModel,
  type ShoppingPeriod,
} from '../../../domain/entity/shopping/shopping.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import type { ShoppingListState } from '../../viewmodel/shopping/shopping-list.state';
import type { ShoppingListViewModel } from '../../viewmodel/shopping/shopping-list.viewmodel';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { ShoppingIcon, type ShoppingIconName } from './ShoppingIcons';
import {
  BUILDING_STEP_MS,
  LAST_BUILDING_STEP,
  buildingProgress,
  dateRangeText,
  groupColor,
  isQueued,
  shareText,
  sourcesLine,
} from './shopping-list-text';
import { LinearProgress } from '../../widget/LinearProgress';
import styles from './ShoppingList.module.css';

export function Handle() {
  return <div className={styles.handle} aria-hidden="true" />;
}

export function BasketAnimation() {
  return (
    <div className={styles.basketAnimation} aria-hidden="true">
      <div className={styles.outline} />
      <div className={`${styles.ring} ${styles.ringInner}`} />
      <div className={`${styles.ring} ${styles.ringOuter}`} />
      <span className={`${styles.drop} ${styles.drop0}`} />
      <span className={`${styles.drop} ${styles.drop1}`} />
      <span className={`${styles.drop} ${styles.drop2}`} />
      <div className={styles.tile}>
        <ShoppingIcon name="basket" size={30} color="#fff" />
      </div>
    </div>
  );
}

/** The building view's step number: one more every 1.8 s while the list is processed, up to the last. */
function useBuildingStep(processing: boolean): number {
  // The step is not reset when processing turns false; it resumes from the same number if
  // processing turns true again. Only a new mount starts at 0.
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (!processing) return;
    const timer = setInterval(() => {
      // The updater form reads the current step, since the interval's closure would otherwise keep
      // the first one. Ticks at 1.8, 3.6 and 5.4 s give steps 1, 2 and 3; the tick at 7.2 s finds
      // 3, stops the interval and leaves the step at 3.
      setStep((s) => {
        if (s >= LAST_BUILDING_STEP) clearInterval(timer);
        return Math.min(s + 1, LAST_BUILDING_STEP);
      });
    }, BUILDING_STEP_MS);
    return () => clearInterval(timer);
  }, [processing]);
  return step;
}

export function BuildingView({ state }: { readonly state: ShoppingListState }) {
  const text = useText();
  const queued = isQueued(state.list);
  // The hook runs on every render and gets the condition as an argument, so the timer starts when
  // the list leaves the queue, without the view being remounted.
  const step = useBuildingStep(!queued);
  const steps = [text.shoppingStep0, text.shoppingStep1, text.shoppingStep2, text.shoppingStep3];
  // While queued, the queue text replaces the step text whatever the step is. The text is also the
  // span's key, so a changed text mounts a new span.
  const stepText = queued ? text.shoppingQueued : (steps[step] ?? '');
  // A queued list gives 0.12; a processed one at step 2 gives 0.3 + 0.17 * 2 = 0.64.
  const progress = buildingProgress(queued, step);
  return (
    <div className={styles.building} data-view="building">
      <Handle />
      <BasketAnimation />
      <div className={styles.buildingTitle}>{text.shoppingBuildingTitle}</div>
      <div className={styles.stepLine} aria-live="polite">
        <span key={stepText} className={styles.stepText} data-step={queued ? 'queued' : String(step)}>
          {stepText}
        </span>
      </div>
      <LinearProgress
        color="#4fd39a"
        value={progress}
        trackColor="rgb(255 255 255 / 10%)"
        height={6}
        label={text.shoppingProgress}
        working
      />
      <div className={styles.smallNote}>{text.shoppingMayTakeLong}</div>
      <div className={styles.smallNote}>{text.shoppingPleaseWait}</div>
    </div>
  );
}

/**
 * Has three looks: with an action it is fully opaque and clickable, without one it is dimmed to
 * 0.5, and while busy it is opaque with a spinner in place of the label. The spinner is hidden
 * from assistive technology, so the aria-label then carries the label and the loading text.
 */
export function GreenButton({
  label,
  action,
  busy,
}: {
  readonly label: string;
  readonly action: (() => void) | undefined;
  readonly busy: boolean;
}) {
  const text = useText();
  // Busy counts as active because callers may withhold the action during a request, and the
  // spinner should not be dimmed.
  const active = action !== undefined || busy;
  return (
    <button
      type="button"
      className={styles.greenButton}
      style={{ opacity: active ? 1 : 0.5 }}
      aria-disabled={action === undefined || busy}
      aria-busy={busy}
      aria-label={busy ? `${label} (${text.loading})` : undefined}
      onClick={() => {
        // The button carries aria-disabled, not disabled, so it keeps its focus and still receives
        // clicks. This check and the optional call are what make such clicks do nothing.
        if (!busy) action?.();
      }}
    >
      {busy ? <span className={styles.buttonSpinner} aria-hidden="true" /> : label}
    </button>
  );
}

export interface MessageViewProps {
  /**
   * Only written to the data-view attribute; it does not choose the content, which comes from the
   * other props.
   */
  readonly phase: string;
  readonly icon: ShoppingIconName;
  /**
   * Any CSS colour: it is used as it is for the icon and mixed at 14 % with transparent for the
   * icon's background.
   */
  readonly accent: string;
  readonly title: string;
  /**
   * Null and an empty string both leave the body element out.
   */
  readonly body: string | null;
  readonly buttonLabel: string;
  /**
   * Undefined disables the main button; the close button below it keeps working.
   */
  readonly action: (() => void) | undefined;
  readonly busy: boolean;
  readonly onClose: () => void;
}

export function MessageView({
  phase,
  icon,
  accent,
  title,
  body,
  buttonLabel,
  action,
  busy,
  onClose,
}: MessageViewProps) {
  const text = useText();
  return (
    <div className={styles.message} data-view={phase}>
      <Handle />
      <div
        className={styles.messageIcon}
        style={{ background: `color-mix(in srgb, ${accent} 14%, transparent)` }}
      >
        <ShoppingIcon name={icon} size={34} color={accent} />
      </div>
      <div className={styles.messageTitle}>{title}</div>
      {body !== null && body !== '' && <div className={styles.messageBody}>{body}</div>}
      <GreenButton label={buttonLabel} action={action} busy={busy} />
      <button type="button" className={styles.textButton} onClick={onClose}>
        {text.shoppingClose}
      </button>
    </div>
  );
}

/**
 * Takes the exact ratio for the arc and the rounded percent for the text, so the arc is not tied
 * to whole percents.
 */
function ProgressRing({ ratio, percent }: { readonly ratio: number; readonly percent: number }) {
  const text = useText();
  // A stroke is drawn half on each side of its radius: 35.5 + 3.5 = 39, so the ring just touches
  // the edge of the 78-unit box.
  const r = (78 - 7) / 2;
  // The circumference, about 223.05, is used as the length of a single dash. The offset hides the
  // part not yet bought: a ratio of 0.25 shifts it by about 167.29 and leaves 55.76 drawn,
  // starting at the top because of the rotation. At 0 the arc is made transparent, as its round
  // cap could still show as a dot.
  const c = 2 * Math.PI * r;
  return (
    <div className={styles.ring78} data-percent={percent}>
      <svg width={78} height={78} viewBox="0 0 78 78" aria-hidden="true">
        <circle cx={39} cy={39} r={r} fill="none" stroke="rgb(255 255 255 / 14%)" strokeWidth={7} />
        <circle
          className={styles.ringValue}
          cx={39}
          cy={39}
          r={r}
          fill="none"
          stroke="#4FD39A"
          strokeWidth={7}
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - ratio)}
          transform="rotate(-90 39 39)"
          style={ratio === 0 ? { opacity: 0 } : undefined}
        />
      </svg>
      <div className={styles.ringCentre}>
        <div className={styles.ringPercent}>
          {toFarsiNumber(percent)}
          {text.shoppingPercentSign}
        </div>
        <div className={styles.ringLabel}>{text.shoppingBought}</div>
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the tick follows item.isChecked, so a tap shows only once a new item
 * arrives through the props. It is a button with the checkbox role, which gives it keyboard
 * handling.
 */
function ItemRow({ item, onTap }: { readonly item: ShoppingItemModel; readonly onTap: () => void }) {
  const sources = sourcesLine(item);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={item.isChecked}
      className={item.isChecked ? `${styles.itemRow} ${styles.checked}` : styles.itemRow}
      onClick={onTap}
      data-item={item.key}
    >
      <span className={styles.checkCircle} aria-hidden="true">
        <span className={styles.checkMark}>
          <ShoppingIcon name="check" size={14} color="#0C2237" strokeWidth={3} />
        </span>
      </span>
      <span className={styles.itemTexts}>
        <span className={styles.itemName}>{item.name ?? ''}</span>
        {sources !== '' && <span className={styles.itemSources}>{sources}</span>}
      </span>
      <span className={styles.itemQuantity}>{toFarsiNumber(item.displayQuantity ?? '')}</span>
    </button>
  );
}

/**
 * The index sets the entrance delay, 60 ms per card, so the third card starts after 120 ms. Row
 * keys add the position to the item's key, which keeps them distinct even if a key occurs twice in
 * the group.
 */
function GroupCard({
  group,
  index,
  onToggle,
}: {
  readonly group: ShoppingGroupModel;
  readonly index: number;
  readonly onToggle: (item: ShoppingItemModel) => void;
}) {
  const text = useText();
  // Counted from the items on each render, so the header's line stays in step with the rows below
  // it.
  const done = group.items.filter((i) => i.isChecked).length;
  return (
    <section
      className={styles.groupCard}
      style={{ animationDelay: `${60 * index}ms` } as CSSProperties}
      aria-label={group.title ?? ''}
      data-group={group.key}
    >
      <div className={styles.groupHeader}>
        <div className={styles.groupCount} style={{ background: groupColor(group.key) }}>
          {toFarsiNumber(group.items.length)}
        </div>
        <div>
          <div className={styles.groupTitle}>{group.title ?? ''}</div>
          <div className={styles.groupLine}>
            {toFarsiNumber(done)}
            {text.shoppingOf}
            {toFarsiNumber(group.items.length)}
            {text.shoppingGroupDone}
          </div>
        </div>
      </div>
      {group.items.map((item, i) => (
        <ItemRow key={`${item.key}-${i}`} item={item} onTap={() => onToggle(item)} />
      ))}
    </section>
  );
}

export function ListView({
  state,
  period,
  viewModel,
  onClose,
  maxHeight,
}: {
  readonly state: ShoppingListState;
  readonly period: ShoppingPeriod;
  readonly viewModel: ShoppingListViewModel;
  readonly onClose: () => void;
  readonly maxHeight: number | undefined;
}) {
  const text = useText();
  const { platform } = useAppScope();
  // Without a result the view still renders: the counts are 0, the title falls back to the
  // period's and the body shows the empty text.
  const result = state.list?.result ?? null;
  const total = result ? shoppingTotal(result) : 0;
  const bought = result ? shoppingChecked(result) : 0;
  // The check for 0 avoids 0 / 0, which would put NaN into the ring and the percent. With 2 of 3
  // bought the ratio is 0.667 and the percent 67.
  const ratio = total === 0 ? 0 : bought / total;
  const percent = Math.round(ratio * 100);
  // A title from the result wins over the period's own; only null or undefined falls back, so an
  // empty title stays empty.
  const title = result?.title ?? (period === 'daily' ? text.shoppingTitleDaily : text.shoppingTitleWeekly);
  const dates = dateRangeText(state.list);
  // Empty groups are left out of the view, and with no group left the share button gets no action.
  // The shared text is built from the whole result instead, so there empty groups keep their
  // headings.
  const groups = (result?.groups ?? []).filter((g) => g.items.length > 0);

  // Asks for the opposite of the state the row was drawn with, by the item's key. The promise
  // yields null on success and otherwise the error to show.
  const toggle = (item: ShoppingItemModel) => {
    platform.haptics.selectionClick();
    void viewModel.toggleItem(item.key, !item.isChecked).then((error) => {
      if (error !== null) showErrorAlert(error);
    });
  };
  const uncheckAll = () => {
    void viewModel.uncheckAll().then((error) => {
      if (error !== null) showErrorAlert(error);
    });
  };
  // Reads the list from the view model at the time of the click, not from the state of this
  // render, so the text carries the holder's current ticks. The clipboard's answer decides between
  // the success and the error message.
  const share = () => {
    const r = viewModel.state.list?.result;
    if (!r) return;
    void platform.clipboard.writeText(shareText(r)).then((ok) => {
      if (ok) showSuccessAlert(text.shoppingCopied);
      else showErrorAlert(text.apiGenericError);
    });
  };

  return (
    <div className={styles.listView} data-view="ready" style={maxHeight ? { maxHeight } : undefined}>
      <header className={styles.listHeader}>
        <Handle />
        <div className={styles.headerRow}>
          <ProgressRing ratio={ratio} percent={percent} />
          <div className={styles.headerTexts}>
            {dates !== '' && <span className={styles.dateChip}>{dates}</span>}
            <div className={styles.listTitle}>{title}</div>
            <div className={styles.countLine} data-testid="shopping-count">
              {toFarsiNumber(bought)}
              {text.shoppingOf}
              {toFarsiNumber(total)}
              {text.shoppingItemsUnit}
            </div>
          </div>
          <button
            type="button"
            className={styles.closeButton}
            aria-label={text.shoppingClose}
            onClick={onClose}
          >
            <ShoppingIcon name="close" size={18} color="#fff" />
          </button>
        </div>
      </header>
      <div className={styles.listBody}>
        {groups.length === 0 ? (
          <div className={styles.empty}>{text.shoppingEmpty}</div>
        ) : (
          groups.map((g, i) => <GroupCard key={`${g.key}-${i}`} group={g} index={i} onToggle={toggle} />)
        )}
      </div>
      <footer className={styles.listFooter}>
        <button
          type="button"
          className={styles.resetButton}
          aria-label={text.shoppingReset}
          disabled={bought === 0}
          onClick={uncheckAll}
        >
          <ShoppingIcon name="reset" size={22} color="#fff" />
        </button>
        <div className={styles.grow}>
          <GreenButton
            label={period === 'daily' ? text.shoppingShareDaily : text.shoppingShareWeekly}
            action={groups.length > 0 ? share : undefined}
            busy={false}
          />
        </div>
      </footer>
    </div>
  );
}
