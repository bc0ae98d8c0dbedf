/*
 * Asks for one food budget and keeps the tapped value in the questionnaire's stored statement,
 * which in turn marks the tile as selected. The registration questions decide what is offered: a
 * spinner while they load, then the server's options or the built-in ones. A tap stores the value
 * and starts the delayed move to the next page, while the layout's own button goes through a check
 * that refuses to leave as long as no budget is stored.
 */
import { useText } from '../../../../core/hooks/use-text';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { questionOf } from '../../viewmodel/statement/registration-questions.viewmodel';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { showErrorAlert } from '../../widget/toast';
import { useShake } from '../../widget/use-shake';
import { ItemFoodLimitation } from './option-tiles';
import {
  PageTitle,
  SHAKE_MS,
  StatementPageLayout,
  useAutoAdvance,
  useRegistrationQuestions,
} from './statement-frame';
import styles from './statement.module.css';

/** The built-in budgets, used when the server offers none. */
const BUILT_IN_VALUES = [0, 1, 2] as const;

/**
 * Page 4: the food budget. The server's "food_budget" question, when there is one, gives the
 * title and (when it has any) the options; otherwise the built-in ones show. A single choice
 * that moves on by itself.
 */
export function FoodBudget() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.foodBudget);
  const questions = useRegistrationQuestions();
  const question = questionOf(questions.value, 'food_budget');
  const autoAdvance = useAutoAdvance();
  const shake = useShake<HTMLDivElement>(SHAKE_MS);

  // An option without a title gets an empty one. When the question is absent or has no options,
  // the values 0, 1 and 2 are offered, with texts looked up by "0", "1" and "2".
  const options =
    question && question.options.length > 0
      ? question.options.map((o) => ({ value: o.value, title: o.title ?? '' }))
      : BUILT_IN_VALUES.map((value) => ({ value, title: t.food_budget_option(String(value)) }));

  // The comparison is with null because 0 is a real budget: a falsy check would refuse the first
  // built-in tile.
  const next = () => {
    if (chosen === null) {
      shake.run();
      showErrorAlert(t.statementFoodBudgetRequired);
      return;
    }
    viewModel.nextPage();
  };

  return (
    <StatementPageLayout onNext={next}>
      <PageTitle>{question?.title ?? t.statementFoodBudgetTitle}</PageTitle>
      {questions.isLoading ? (
        <div className={styles.centred}>
          <CircularSpinner size={28} strokeWidth={3} color="#084976" />
        </div>
      ) : (
        <div ref={shake.ref} className={styles.tiles}>
          {options.map((option, i) => (
            <ItemFoodLimitation
              key={`${option.value}-${i}`}
              title={option.title}
              subtitle=""
              selected={chosen === option.value}
              onTap={() => {
                // Stored before the wait begins, so the tile shows as chosen meanwhile and a
                // second tap can still replace the value.
                viewModel.foodBudget(option.value);
                autoAdvance();
              }}
            />
          ))}
        </div>
      )}
    </StatementPageLayout>
  );
}
