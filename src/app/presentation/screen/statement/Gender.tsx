/*
 * Asks for the gender and stores the tapped code, which the statement hands back to mark the tile.
 * A tap needs no button, since it also starts the delayed move; the layout's button serves a user
 * who comes back with a choice already made, and is refused with a shake and a toast while there
 * is none.
 */
import { useText } from '../../../../core/hooks/use-text';
import { Assets } from '../../../../gen/assets.gen';
import { Gender as GenderCodes, membersOf } from '../../../domain/entity/statement/statement.entity';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { showErrorAlert } from '../../widget/toast';
import { useShake } from '../../widget/use-shake';
import { ItemTextWithIcon } from './option-tiles';
import { PageTitle, SHAKE_MS, StatementPageLayout, useAutoAdvance } from './statement-frame';
import styles from './statement.module.css';

/**
 * Looked up by gender code while drawing the tiles, so a code added to the entity needs a picture
 * here too.
 */
const icons = { male: Assets.svg.male, female: Assets.svg.female } as const;

/** Page 3: the gender, a single choice that moves on by itself. */
export function Gender() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.gender);
  const autoAdvance = useAutoAdvance();
  const shake = useShake<HTMLDivElement>(SHAKE_MS);

  const next = () => {
    // Returning here keeps the page in place; the view model's nextPage is not asked to judge the
    // answer.
    if (chosen === null) {
      shake.run();
      showErrorAlert(t.statementGenderRequired);
      return;
    }
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementGenderTitle}</PageTitle>
      <div ref={shake.ref} className={styles.tiles}>
        {membersOf(GenderCodes).map((gender) => (
          <ItemTextWithIcon
            key={gender}
            text={t.gender(gender)}
            icon={icons[gender].svg({ width: 28, height: 28 })}
            selected={chosen === gender}
            onTap={() => {
              // The order matters: the answer is stored first, then the wait starts, so the tile
              // is marked before the page slides away.
              viewModel.gender(gender);
              autoAdvance();
            }}
          />
        ))}
      </div>
    </StatementPageLayout>
  );
}
