// A meal of the day, opening its history; a locked meal offers the plan in a sheet instead.
import { useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import { MealHistoryPageRoute, PackageRoute } from '../../../../../core/routing/routes';
import { Assets } from '../../../../../gen/assets.gen';
import type { MealModel } from '../../../../domain/entity/home/home.entity';
import { useScaffoldKey } from '../../../viewmodel/home/scaffold-key';
import { AppButton } from '../../../widget/AppButton';
import { BottomSheet } from '../../../widget/BottomSheet';
import { Icon } from '../../../widget/Icon';
import { NetworkImage } from '../../../widget/NetworkImage';
import styles from './dashboard.module.css';

/** A meal of the day; a locked one (active false) offers the plan instead of its history. */
export function MealItem({ meal, date }: { readonly meal: MealModel | null; readonly date: string | null }) {
  const t = useText();
  const navigator = useAppNavigator();
  const scaffold = useScaffoldKey();
  // Each meal holds its own sheet state, so opening the invitation on one leaves the others alone.
  const [buy, setBuy] = useState(false);
  const open = () => {
    // Without a meal or an id there is no history to open, so the tap does nothing. Only a null id
    // counts as missing, not other falsy values.
    if (!meal || meal.id === null) return;
    // A null name or date is turned into undefined, which leaves that argument out of the route.
    new MealHistoryPageRoute(meal.id, meal.name ?? undefined, date ?? undefined).go(navigator);
  };
  // Only an explicit false locks the meal; an active flag that is null or undefined leaves it
  // open. A null meal is not locked either: it is drawn as a row with empty texts whose tap does
  // nothing.
  const locked = meal !== null && meal.active === false;
  // When locked, tabIndex -1 takes the row's button out of the Tab order, so the keyboard stops at
  // the lock button drawn after it instead.
  return (
    <div className={styles.mealWrap}>
      <button type="button" className={styles.meal} onClick={open} tabIndex={locked ? -1 : 0}>
        <span className={styles.mealImage}>
          <NetworkImage src={meal?.image ?? ''} width={40} height={40} />
        </span>
        <span className={styles.mealText}>
          <span className={styles.mealName}>{meal?.name ?? ''}</span>
          <span className={styles.mealSuggested}>{meal?.suggested ?? ''}</span>
        </span>
        <span className={styles.mealAdd}>
          <Icon name="plus" size={20} color="#343752" />
        </span>
      </button>
      {locked && (
        <button
          type="button"
          className={styles.mealLock}
          aria-label={`${meal.name ?? ''} ${t.homeBuyPlan}`}
          onClick={() => {
            // The invitation covers the whole home frame; without one there is nowhere to show it.
            if (scaffold.currentContext()) setBuy(true);
          }}
        >
          <Icon name="lock" size={36} color="#ffffff" />
        </button>
      )}
      {buy && (
        <BuyPackageSheet
          onClose={() => setBuy(false)}
          onBuy={() => {
            // The sheet is closed before moving on, so it is not still open if this item stays
            // mounted beneath the plan page.
            setBuy(false);
            PackageRoute.instance.go(navigator);
          }}
        />
      )}
    </div>
  );
}

/** The plan invitation of a locked meal. */
function BuyPackageSheet({ onClose, onBuy }: { readonly onClose: () => void; readonly onBuy: () => void }) {
  // The parent mounts this sheet only while it is wanted, so it is open from its first render and
  // closing means being unmounted through onClose. Dismissing the sheet and the "not now" button
  // both end there.
  const t = useText();
  return (
    <BottomSheet
      open
      onOpenChange={(next) => !next && onClose()}
      title={t.homeBuyPlan}
      height="60%"
      showHandle={false}
      className={styles.buySheet}
    >
      <div className={styles.buyContent}>
        <div className={styles.grab} aria-hidden="true" />
        {Assets.image.diet.image({ width: 96, height: 96 })}
        <b className={styles.buyTitle}>{t.homeBuyPlan}</b>
        <span className={styles.buyBody}>{t.homeBuyPlanBody}</span>
        <AppButton title={t.homeBuyPlan} color="#0CDA6B" onPressed={onBuy} />
        <AppButton title={t.homeNotNow} color="#FF0F48" onPressed={onClose} />
      </div>
    </BottomSheet>
  );
}
