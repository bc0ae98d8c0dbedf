/*
 * Collects food allergies as several tiles plus one wide "none" tile, all stored through the same
 * view model toggle. Ordinary tiles leave the page open for more choices, while the "none" tile
 * also triggers the automatic advance.
 */
import { useText } from '../../../../core/hooks/use-text';
import {
  FoodAllergy as FoodAllergyCodes,
  membersOf,
} from '../../../domain/entity/statement/statement.entity';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { ItemDisease } from './option-tiles';
import { PageTitle, StatementPageLayout, useAutoAdvance } from './statement-frame';
import styles from './statement.module.css';

/**
 * 'noAllergy' is left out of the grid because it has its own wide tile below.
 */
const allergies = membersOf(FoodAllergyCodes).filter((a) => a !== 'noAllergy');

/** Page 9: food allergies, several or "none of these". */
export function FoodAllergy() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.foodAllergy);
  const advance = useAutoAdvance();

  const next = () => {
    // Going on with nothing chosen, whether null or an empty list, records 'noAllergy' as an
    // explicit answer; an existing choice is left alone.
    if (!chosen || chosen.length === 0) viewModel.foodAllergyToggle('noAllergy');
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementFoodAllergyTitle}</PageTitle>
      <div className={styles.grid}>
        {allergies.map((a) => (
          <ItemDisease
            key={a}
            selected={chosen?.includes(a) ?? false}
            text={t.food_allergy(a)}
            onTap={() => viewModel.foodAllergyToggle(a)}
          />
        ))}
      </div>
      <ItemDisease
        wide
        selected={chosen?.includes('noAllergy') ?? false}
        text={t.food_allergy('noAllergy')}
        onTap={() => {
          // The answer is stored before the advance is requested.
          viewModel.foodAllergyToggle('noAllergy');
          advance();
        }}
      />
    </StatementPageLayout>
  );
}
