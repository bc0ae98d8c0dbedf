// The purchase page ("/package"): the steps the server's configuration asks for, one at a time,
// moved only by each step's own button and by back. Buying a package: plan, weight, checkout.
// Requesting the next free diet: plan, weight, confirmation, then success or pending.

import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator, useBackHandler } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute, PackageRoute } from '../../../../core/routing/routes';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { TargetPageEnum, type PackageOrderEntity } from '../../../domain/entity/package/package.entity';
import {
  packageOrderViewModelProvider,
  usePackageOrderViewModel,
} from '../../viewmodel/package/package.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { NetworkError } from '../../widget/NetworkError';
import { Buy } from './BuyStep';
import { LoadingDiets } from './LoadingDiets';
import { DietPending, DietSuccess, NewDietConfirmation } from './NewDietSteps';
import { SelectDiet } from './SelectDiet';
import { WeightStep } from './WeightStep';
import styles from './PackageBuyPage.module.css';

/** Which step shows; moves are jumps, without animation. */
export interface PageController {
  readonly page: number;
  jumpToPage(index: number): void;
}

/** The steps of a configuration, by index; none when the server names no flow. */
export function loadPage(order: PackageOrderEntity, controller: PageController): ReactElement[] {
  const first = [
    <SelectDiet key="select-diet" order={order} onNext={() => controller.jumpToPage(1)} />,
    <WeightStep key="weight" order={order} onNext={() => controller.jumpToPage(2)} />,
  ];
  switch (order.target) {
    case TargetPageEnum.orderPackage:
      return [...first, <Buy key="buy" />];
    case TargetPageEnum.newDiet:
      return [
        ...first,
        <NewDietConfirmation
          key="new-diet-confirmation"
          order={order}
          onDone={(success) => controller.jumpToPage(success ? 3 : 4)}
        />,
        <DietSuccess key="diet-success" order={order} />,
        <DietPending key="diet-pending" order={order} />,
      ];
    default:
      return [];
  }
}

/** What the back action needs to know of the steps on screen. */
interface ShownSteps {
  readonly target: TargetPageEnum | null;
  readonly controller: PageController;
}

/**
 * Where back leads from the steps: the step before, or (from the plan choice and from the
 * new-diet result pages) out of the page.
 */
export function stepBefore(target: TargetPageEnum | null, page: number): number | null {
  if (page <= 0) return null;
  if (target === TargetPageEnum.newDiet && page > 2) return null;
  return page - 1;
}

function isPurchaseLocation(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === PackageRoute.instance.location;
}

export function PackageBuyPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const { pathname } = useLocation();
  const query = usePackageOrderViewModel();
  const order = useHolder(query, packageOrderViewModelProvider.key);
  const steps = useRef<ShownSteps | null>(null);

  // One rule for the device's back button and every app-bar back of these steps. It listens only
  // while this page itself is shown: back on the landing or introduction page above it closes
  // that page and leaves this one as it was.
  useBackHandler(() => {
    const shown = steps.current;
    const before = shown ? stepBefore(shown.target, shown.controller.page) : null;
    if (shown && before !== null) {
      shown.controller.jumpToPage(before);
      return true;
    }
    // Leave the page: let the navigator close it, or go to the dashboard when nothing is beneath.
    if (navigator.canPop()) return false;
    navigator.go(new DashboardTabRoute(true).location);
    return true;
  }, isPurchaseLocation(pathname));

  if (order.data !== undefined) {
    return (
      <div className={styles.page}>
        <PackageBuySteps order={order.data} shown={steps} />
      </div>
    );
  }
  if (order.view === 'error' && !order.isReloading) {
    return (
      <section className={styles.page} data-step="error">
        <AppBar title={t.packageSelectDietTitle} onBack={() => navigator.pop()} />
        <div className={styles.error}>
          <NetworkError
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: packageOrderViewModelProvider.key })
            }
          />
        </div>
      </section>
    );
  }
  return <LoadingDiets />;
}

/** The page view of the steps: only the step on view is built; a step left behind is dropped. */
function PackageBuySteps({
  order,
  shown,
}: {
  readonly order: PackageOrderEntity;
  readonly shown: RefObject<ShownSteps | null>;
}) {
  const [page, setPage] = useState(0);
  // The controller answers the page at once after a jump, before the next render.
  const current = useRef(page);
  const [controller] = useState<PageController>(() => ({
    get page() {
      return current.current;
    },
    jumpToPage(index) {
      current.current = index;
      setPage(index);
    },
  }));
  useLayoutEffect(() => {
    shown.current = { target: order.target, controller };
    return () => {
      shown.current = null;
    };
  }, [shown, order.target, controller]);

  const pages = loadPage(order, controller);
  return <div className={styles.pageView}>{pages[page] ?? null}</div>;
}
