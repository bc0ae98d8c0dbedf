/*
 * Shows one tile per goal and stores the tapped one in the questionnaire's view model. A tap both
 * records the choice and schedules the move to the next page, while the button moves at once but
 * needs a stored choice. Tiles draw their selected look from the stored answer, so a page built
 * anew still shows an earlier choice.
 */
import { useText } from '../../../../core/hooks/use-text';
import { membersOf, UserTarget } from '../../../domain/entity/statement/statement.entity';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { showErrorAlert } from '../../widget/toast';
import { useShake } from '../../widget/use-shake';
import { ItemText } from './option-tiles';
import { PageTitle, SHAKE_MS, StatementPageLayout, useAutoAdvance } from './statement-frame';
import styles from './statement.module.css';

/** Page 2: the goal, a single choice that moves on by itself. */
export function Target() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.userTarget);
  const autoAdvance = useAutoAdvance();
  const shake = useShake<HTMLDivElement>(SHAKE_MS);

  // Serves the button only; a tap on a tile goes through autoAdvance instead. With no goal stored
  // it shakes the tiles, shows the alert and stays on the page.
  const next = () => {
    if (chosen === null) {
      shake.run();
      showErrorAlert(t.statementTargetRequired);
      return;
    }
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{t.statementTargetTitle}</PageTitle>
      <div ref={shake.ref} className={styles.tiles}>
        {membersOf(UserTarget).map((target) => (
          <ItemText
            key={target}
            text={t.user_target(target)}
            selected={chosen === target}
            onTap={() => {
              // The choice is stored before the advance is scheduled, so the tile can show as
              // chosen during the 250 ms wait.
              viewModel.userTargetToggle(target);
              autoAdvance();
            }}
          />
        ))}
      </div>
    </StatementPageLayout>
  );
}
