// The plan choice, the purchase page's first step: the diet the server suggests, or every pattern
// with its diets.

import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  copyBuyPackageRequest,
  type PackageDietModel,
  type PackageOrderEntity,
} from '../../../domain/entity/package/package.entity';
import { useBuyPackageRequestEntity } from '../../viewmodel/package/package.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { NetworkImage } from '../../widget/NetworkImage';
import { B1, B2, C1, C2 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import { chosenPatternOf, initialPlanChoice, suggestedDietOf } from './purchase-choices';
import { StepFrame } from './step-frame';
import styles from './PackageBuyPage.module.css';

/** The green of the purchase steps' buttons. */
export const NEXT_BUTTON_COLOR = '#0CDA6B';
/**
 * Exported because the weight step draws its heading in the same colour.
 */
export const HEADING_COLOR = '#084976';
const LINE_COLOR = '#6E708E';

export interface SelectDietProps {
  readonly order: PackageOrderEntity;
  readonly onNext: () => void;
}

/**
 * The choice lives in local state until Next is pressed; only then does it reach the flow that the
 * weight step reads. With a suggested diet at hand the step opens on that one card, otherwise on
 * the patterns, where the diets appear once a pattern is chosen.
 */
export function SelectDiet({ order, onNext }: SelectDietProps) {
  const t = useText();
  const scope = useAppScope();
  const [flow, setFlow] = useBuyPackageRequestEntity();
  // Null when the server suggests no plan, but also when no pattern holds the suggested plan;
  // either way the full list is drawn.
  const suggested = suggestedDietOf(order);
  // Set up on the first build only: a later change of the flow state does not reset the choice.
  const [initial] = useState(() => initialPlanChoice(order, flow));
  // Goes from false to true only: the button opens the full list, and nothing here leads back to
  // the single card.
  const [showAll, setShowAll] = useState(initial.showAll);
  const [targetPlanId, setTargetPlanId] = useState(initial.targetPlanId);
  // Kept apart from the pattern's id because a pattern can be chosen while its diet is still open.
  // With plan 3 suggested and plan 5 in the flow, the step opens on the full list with 5 selected.
  const [planId, setPlanId] = useState(initial.planId);
  const chosenPattern = chosenPatternOf(order, targetPlanId);

  const next = () => {
    // A chosen pattern alone is not enough: tapping one clears the diet, so Next stops here until
    // a diet is tapped.
    if (planId === null) {
      showErrorAlert(t.packageChooseDietError);
      return;
    }
    // Both ids go into one update, so the flow does not pair a new diet with the former pattern.
    // It is stored before onNext, since the weight step copies this same flow when it adds the
    // weight.
    setFlow(copyBuyPackageRequest(flow, { targetPlanId, planId }));
    // Decided by comparing ids, not by the view used: the suggested diet picked from the full list
    // is still reported as 'true'. When the server suggests nothing, the answer is 'false', as
    // planId is not null here.
    scope.adTrace.trackEvent(scope.config.adTraceEvents.planChosen, {
      plan_id: String(planId),
      is_suggested: planId === order.suggestedPlanId ? 'true' : 'false',
    });
    onNext();
  };

  return (
    <StepFrame
      step="select-diet"
      title={t.packageSelectDietTitle}
      bottomBar={<AppButton title={t.packageNext} color={NEXT_BUTTON_COLOR} onPressed={next} />}
    >
      {!showAll && suggested ? (
        <>
          <B1 className={styles.heading} color={HEADING_COLOR} fontWeight={700}>
            {t.packageSuggestedHeading}
          </B1>
          <C1 color={LINE_COLOR}>{t.packageSuggestedLine}</C1>
          <DietItem
            diet={suggested.diet}
            selected={planId !== null && planId === suggested.diet.planId}
            badge={t.packageSuggestedBadge}
            onTap={() => {
              // The pattern is set along with the diet, so that opening the full list afterwards
              // shows this pattern selected and its diets below it.
              setTargetPlanId(suggested.pattern.targetPlanId);
              setPlanId(suggested.diet.planId);
            }}
          />
          <button type="button" className={styles.showAll} onClick={() => setShowAll(true)}>
            <GridIcon />
            {t.packageShowAllDiets}
          </button>
        </>
      ) : (
        <>
          <B1 className={styles.heading} color={HEADING_COLOR} fontWeight={700}>
            {t.packagePatternsHeading}
          </B1>
          {(order.dietPlan ?? []).map((pattern, i) => {
            // Without the null check, a pattern that has no id would look selected while nothing
            // is chosen, because null equals null.
            const selected = targetPlanId !== null && pattern.targetPlanId === targetPlanId;
            return (
              <button
                key={i}
                type="button"
                className={selected ? `${styles.choice} ${styles.selected}` : styles.choice}
                aria-pressed={selected}
                onClick={() => {
                  setTargetPlanId(pattern.targetPlanId);
                  // The former diet belongs to the former pattern, so it is dropped. This also
                  // happens when the pattern already chosen is tapped again.
                  setPlanId(null);
                }}
              >
                <B2 fontWeight={600} color="inherit" lines={2}>
                  {pattern.title ?? t.packageMissingText}
                </B2>
              </button>
            );
          })}
          {chosenPattern && (
            <>
              <B1 className={styles.heading} color={HEADING_COLOR} fontWeight={700}>
                {t.packageDietsHeading}
              </B1>
              <div className={styles.grid}>
                {(chosenPattern.items ?? []).map((diet, i) => (
                  <div key={i} className={styles.gridCell}>
                    <DietItem
                      diet={diet}
                      grid
                      selected={planId !== null && diet.planId === planId}
                      onTap={() => setPlanId(diet.planId)}
                    />
                  </div>
                ))}
              </div>
            </>
          )}
        </>
      )}
    </StepFrame>
  );
}

export interface DietItemProps {
  /**
   * A null diet still gives a card, with the missing-text wording for its name and description.
   */
  readonly diet: PackageDietModel | null;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Shown beside the name on a card outside the grid. */
  readonly badge?: string;
  /** A card of the two-column grid: its description fills the rest of the cell. */
  readonly grid?: boolean;
}

/** One diet: its picture in a round avatar, its name, an optional badge, and its description. */
export function DietItem({ diet, selected, onTap, badge, grid = false }: DietItemProps) {
  const t = useText();
  // Used for both width and height, so the 50% radius gives a circle: 32 in the narrower grid
  // cells, 44 on a card of its own.
  const size = grid ? 32 : 44;
  return (
    <button
      type="button"
      className={selected ? `${styles.choice} ${styles.selected}` : styles.choice}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.dietLine}>
        <NetworkImage
          src={diet?.image}
          width={size}
          height={size}
          radius="50%"
          className={styles.avatar}
          fallback={<span className={styles.emptyAvatar} />}
        />
        <B2 className={styles.dietName} color="inherit" fontWeight={700} lines={2}>
          {diet?.name ?? t.packageMissingText}
        </B2>
        {badge !== undefined && !grid && <span className={styles.badge}>{badge}</span>}
      </span>
      <C2 className={styles.description} color="inherit" lines={3}>
        {diet?.description ?? t.packageMissingText}
      </C2>
    </button>
  );
}

/**
 * Hidden from screen readers because the button's text already names it; currentColor makes it
 * follow that text's colour.
 */
function GridIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h8v8h-8v-8zm2 2v4h4v-4h-4z"
      />
    </svg>
  );
}
