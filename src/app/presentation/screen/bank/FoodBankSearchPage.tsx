// A search over the whole food bank; it starts with the text it was opened with.
import { useText } from '../../../../core/hooks/use-text';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  bankSearchViewModelProvider,
  useBankSearchViewModel,
} from '../../viewmodel/bank/bank.search.viewmodel';
import { FoodList, useFoodSearch } from './FoodList';
import { loadAhead } from '../../viewmodel/page-holder';

export interface FoodBankSearchPageProps {
  readonly mealId: number;
  readonly date?: string;
  readonly query?: string;
}

export function FoodBankSearchPage({ mealId, date, query: initial }: FoodBankSearchPageProps) {
  const t = useText();
  const scope = useAppScope();
  // A new query's results are asked for as it is applied, not only once the page has redrawn.
  const search = useFoodSearch(initial, true, (q) => {
    loadAhead(scope.queryClient, bankSearchViewModelProvider.options(scope, q));
  });
  const { query, viewModel } = useBankSearchViewModel(search.applied);
  return (
    <FoodList
      title={t.bankSearchTitle}
      mealId={mealId}
      date={date}
      search={search}
      query={query}
      queryKey={bankSearchViewModelProvider.key(search.applied)}
      nextPage={() => viewModel.nextPage(search.applied)}
      favorite={(id) => viewModel.favorite(id)}
    />
  );
}
