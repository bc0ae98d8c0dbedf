/*
 * Collects the diet restrictions and whether weight-loss medication is used, both kept in the
 * stored statement and not in the components. Taps go to the view model's toggles, and the changed
 * statement comes back through useStatement to mark the tiles and the check box. The restrictions
 * and their texts are built in, while the label of the medication row may come from the server.
 * Leaving is not refused when nothing is chosen; an explicit "no limitation" is stored instead.
 */
import type { ReactElement } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { Assets } from '../../../../gen/assets.gen';
import {
  FoodLimitation as FoodLimitationCodes,
  membersOf,
  type FoodLimitation as Limitation,
} from '../../../domain/entity/statement/statement.entity';
import { optionOf } from '../../viewmodel/statement/registration-questions.viewmodel';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { ItemFoodLimitation, OptionTile } from './option-tiles';
import { PageTitle, StatementPageLayout, useQuestion } from './statement-frame';
import styles from './statement.module.css';

// The first two take each other's pictures: vegan shows the one named after vegetarian.
const icons: Readonly<Record<Limitation, ReactElement | undefined>> = {
  vegan: Assets.svg.vegetarian.svg({ width: 28, height: 28 }),
  vegetarian: Assets.svg.vegan.svg({ width: 28, height: 28 }),
  lactoseIntolerant: Assets.svg.lactoseIntolerant.svg({ width: 28, height: 28 }),
  noFish: Assets.svg.noFish.svg({ width: 28, height: 28 }),
  noLimitation: undefined,
};

/**
 * Hidden from assistive technology because it is only a picture of the state; the tile around it
 * is the control and receives the same value as selected.
 */
function CheckBoxIcon({ checked }: { readonly checked: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.checkBox}>
      {checked ? (
        <path
          fill="#084976"
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z"
        />
      ) : (
        <path
          fill="#F3F3F8"
          d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Z"
        />
      )}
    </svg>
  );
}

/**
 * The weight-loss medication row under the restrictions: a check box whose label comes from the
 * server question "weight_loss_medication" (its option 1, else its title) or the built-in text.
 */
export function WeightLossMedication() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // Only 1 counts as ticked. An unanswered question and a stored 0 both show an empty box.
  const checked = useStatement((s) => s.statement.weightLossMedication === 1);
  const question = useQuestion('weight_loss_medication');
  // With title "Q" and option 1 titled "T" the label is "T"; with only an option 0 it is "Q";
  // without the question it is the built-in text. Only null or undefined falls through, so an
  // empty title would be shown as it is.
  const label = optionOf(question, 1)?.title ?? question?.title ?? t.statementWeightLossMedication;
  return (
    <OptionTile checkbox selected={checked} onTap={() => viewModel.weightLossMedicationToggle()}>
      <CheckBoxIcon checked={checked} />
      <span className={`${styles.tileTitle} ${styles.grow}`}>{label}</span>
    </OptionTile>
  );
}

/** Page 7: the diet restrictions (several may be chosen) and the medication row. */
export function FoodLimitation() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.foodLimitation);

  const next = () => {
    // Covers both a question never answered and a list emptied by tapping the last choice off. The
    // toggle comes before nextPage, so the answer is in the statement when the page is left.
    if (!chosen || chosen.length === 0) viewModel.foodLimitationToggle('noLimitation');
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementFoodLimitationTitle}</PageTitle>
      <div className={styles.tiles}>
        {membersOf(FoodLimitationCodes).map((item) => (
          <ItemFoodLimitation
            key={item}
            title={t.food_limitation(item)}
            subtitle={t.food_limitation_description(item)}
            icon={icons[item]}
            selected={chosen?.includes(item) ?? false}
            onTap={() => viewModel.foodLimitationToggle(item)}
          />
        ))}
        <WeightLossMedication />
      </div>
    </StatementPageLayout>
  );
}
