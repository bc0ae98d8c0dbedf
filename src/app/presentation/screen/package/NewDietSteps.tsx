// The new-diet sequence's steps after the weight: the confirmation that asks for the next diet
// free of charge, and the two results (prescribed now, or on its way). Back on the confirmation
// returns to the weight step; on a result page it leaves the purchase page.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { Assets, type SvgGenImage } from '../../../../gen/assets.gen';
import {
  copyBuyPackageRequest,
  type BuyPackageRequestEntity,
  type PackageOrderEntity,
} from '../../../domain/entity/package/package.entity';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import {
  dietDetailViewModelProvider,
  dietListViewModelProvider,
  dietTargetViewModelProvider,
} from '../../viewmodel/diet/diet-keys';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import {
  packageUseCaseProvider,
  useBuyPackageRequestEntity,
} from '../../viewmodel/package/package.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { B1, B3, C1, C2 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import styles from './NewDietSteps.module.css';

const DARK_BLUE = '#084976';
const GREEN = '#0CDA6B';
const SUCCESS_TOP = '#087659';
const PENDING_TOP = '#624B32';
const PENDING_BOTTOM = '#343752';

/**
 * The name of the diet the flow has chosen: the first pattern with the flow's target plan, then
 * its first diet with the flow's plan. Null when nothing matches or the diet has no name.
 */
export function chosenDietName(
  order: PackageOrderEntity,
  flow: Pick<BuyPackageRequestEntity, 'targetPlanId' | 'planId'>,
): string | null {
  const pattern = order.dietPlan?.find((p) => p.targetPlanId === flow.targetPlanId);
  const diet = pattern?.items?.find((d) => d.planId === flow.planId);
  return diet?.name ?? null;
}

/** A weight in plain decimal text with Latin digits: 72.5 as "72.5", a whole 72 as "72.0". */
export function plainWeight(weight: number | null): string | null {
  if (weight === null || !Number.isFinite(weight)) return null;
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}

/**
 * After a diet has been given: the dashboard (every day) and the diet plan's pages load again the
 * next time they are shown.
 */
export async function reloadAfterNewDiet(scope: Pick<AppScope, 'queryClient'>): Promise<void> {
  const { queryClient } = scope;
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root }),
    queryClient.invalidateQueries({ queryKey: dietTargetViewModelProvider.key }),
    queryClient.invalidateQueries({ queryKey: dietListViewModelProvider.key }),
    queryClient.invalidateQueries({ queryKey: dietDetailViewModelProvider.root }),
  ]);
}

export interface NewDietConfirmationProps {
  readonly order: PackageOrderEntity;
  /** true shows the success page, false the pending page. */
  readonly onDone: (success: boolean) => void;
}

export function NewDietConfirmation({ order, onDone }: NewDietConfirmationProps) {
  const t = useText();
  const scope = useAppScope();
  const [flow, setFlow] = useBuyPackageRequestEntity();
  const [requesting, setRequesting] = useState(false);
  // Set at the tap itself, before the button has redrawn: taps quicker than a redraw ask once.
  const busy = useRef(false);

  const request = async () => {
    if (busy.current) return;
    busy.current = true;
    setRequesting(true);
    try {
      const answer = await packageUseCaseProvider.read(scope).getDiet(flow.planId ?? 0, flow.weight ?? 0);
      if (answer.status === true) {
        setFlow(copyBuyPackageRequest(flow, { dietId: answer.dietId }));
        void reloadAfterNewDiet(scope);
        onDone(true);
      } else {
        onDone(false);
      }
    } catch (e) {
      // The request did not go through: say why and stay, so the user can ask again. The pending
      // page would promise a diet that was never asked for.
      showErrorAlert(exceptionText(e));
    } finally {
      busy.current = false;
      setRequesting(false);
    }
  };

  return (
    <DietPageFrame
      step="new-diet-confirmation"
      className={styles.confirmation}
      barColor="var(--color-primary, #084976)"
      button={
        <div className={styles.shimmerHost}>
          <AppButton
            title={t.packageNewDietRequest}
            color={GREEN}
            isLoading={requesting}
            onPressed={() => void request()}
          />
          {requesting && (
            // A light band sweeping over the button while the request runs; gone (and so back at
            // its start) when it ends.
            <motion.span
              className={styles.shimmer}
              data-testid="request-shimmer"
              aria-hidden="true"
              initial={{ x: '-100%' }}
              animate={{ x: '100%' }}
              transition={{ duration: 0.8, ease: 'linear', repeat: Infinity }}
            />
          )}
        </div>
      }
    >
      <span className={styles.whiteCircle}>{Assets.svg.icDiet.svg({ width: 48, height: 48 })}</span>
      <Title>{t.packageNewDietTitle}</Title>
      <div className={styles.paragraphs}>
        <B3 align="center" color="#FFFFFF">
          {t.packageNewDietParagraph1}
        </B3>
        <B3 align="center" color="#FFFFFF">
          {t.packageNewDietParagraph2}
        </B3>
        <B3 align="center" color="#FFFFFF">
          {t.packageNewDietParagraph3}
        </B3>
      </div>
      <ChoiceRows order={order} />
    </DietPageFrame>
  );
}

export interface DietResultProps {
  readonly order: PackageOrderEntity;
}

export function DietSuccess({ order }: DietResultProps) {
  const t = useText();
  const navigator = useAppNavigator();
  useEffect(() => overrideSystemBars(SUCCESS_TOP), []);
  return (
    <DietPageFrame
      step="diet-success"
      className={styles.success}
      barColor="var(--color-primary, #084976)"
      button={
        <AppButton
          title={t.packageDietSuccessHome}
          color={GREEN}
          onPressed={() => new DashboardTabRoute(true).go(navigator)}
        />
      }
    >
      {Assets.svg.check.svg({ width: 76, height: 76 })}
      <Title>{t.packageDietSuccessTitle}</Title>
      <B3 align="center" color="#FFFFFF">
        {t.packageDietSuccessText}
      </B3>
      <ChoiceRows order={order} />
    </DietPageFrame>
  );
}

export function DietPending({ order }: DietResultProps) {
  const t = useText();
  const navigator = useAppNavigator();
  useEffect(() => overrideSystemBars(PENDING_TOP), []);
  return (
    <DietPageFrame
      step="diet-pending"
      className={styles.pending}
      barColor={PENDING_BOTTOM}
      button={
        <AppButton
          title={t.packageDietPendingOk}
          color={DARK_BLUE}
          onPressed={() => new DashboardTabRoute(true).go(navigator)}
        />
      }
    >
      {Assets.svg.icDietPendding.svg({ width: 76, height: 76 })}
      <Title>{t.packageDietPendingTitle}</Title>
      <B3 align="center" color="#FFFFFF">
        {t.packageDietPendingText}
      </B3>
      <ChoiceRows order={order} />
    </DietPageFrame>
  );
}

interface DietPageFrameProps {
  readonly step: string;
  readonly className: string | undefined;
  readonly barColor: string;
  readonly button: ReactNode;
  readonly children: ReactNode;
}

/** A full page without an app bar: scrolling content above a bottom bar with one button. */
function DietPageFrame({ step, className, barColor, button, children }: DietPageFrameProps) {
  return (
    <section className={`${styles.page} ${className ?? ''}`} data-step={step}>
      <div className={styles.content}>{children}</div>
      <div className={styles.bottomBar} style={{ background: barColor }}>
        {button}
      </div>
    </section>
  );
}

function Title({ children }: { readonly children: string }) {
  return (
    <h1 className={styles.title}>
      <B1 align="center" color="#FFFFFF" fontWeight={700}>
        {children}
      </B1>
    </h1>
  );
}

/** The chosen diet and the weight, as the flow holds them. */
function ChoiceRows({ order }: { readonly order: PackageOrderEntity }) {
  const t = useText();
  const [flow] = useBuyPackageRequestEntity();
  const missing = t.packageNewDietNoName;
  return (
    <div className={styles.rows}>
      <ChoiceRow
        icon={Assets.svg.icDart}
        label={t.packageNewDietPlanLabel}
        value={chosenDietName(order, flow) ?? missing}
        testId="new-diet-name"
      />
      <ChoiceRow
        icon={Assets.svg.icScale}
        label={t.packageNewDietWeightLabel}
        value={plainWeight(flow.weight) ?? missing}
        testId="new-diet-weight"
      />
    </div>
  );
}

interface ChoiceRowProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}

function ChoiceRow({ icon, label, value, testId }: ChoiceRowProps) {
  return (
    <div className={styles.row}>
      {icon.svg({ width: 24, height: 24 })}
      <C2 color="#6E708E">{label}</C2>
      <span className={styles.rowValue} data-testid={testId}>
        <C1 color="#000000" fontWeight={700}>
          {value}
        </C1>
      </span>
    </div>
  );
}
