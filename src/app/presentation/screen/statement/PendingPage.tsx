import { STATEMENT_PAGE_COUNT } from '../../../domain/entity/statement/statement.entity';
import { useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { StatementPageLayout } from './statement-frame';

/**
 * Stands in for a page of the questionnaire that is not built yet: an empty page whose "بعدی"
 * moves on (the last page goes nowhere).
 */
export function PendingPage() {
  const viewModel = useStatementViewModel();
  return (
    <StatementPageLayout
      onNext={() => {
        if (viewModel.state.page < STATEMENT_PAGE_COUNT - 1) viewModel.nextPage();
      }}
    >
      {null}
    </StatementPageLayout>
  );
}
