// A search over the whole food bank; it starts with the text it was opened with.
import { useText } from '../../../../core/hooks/use-text';
import {
  bankSearchViewModelProvider,
  useBankSearchViewModel,
} from '../../viewmodel/bank/bank.search.viewmodel';
import { FoodList, useFoodSearch } from './FoodList';

export interface FoodBankSearchPageProps {
  readonly mealId: number;
  readonly date?: string;
  readonly query?: string;
}

export function FoodBankSearchPage({ mealId, date, query: initial }: FoodBankSearchPageProps) {
  const t = useText();
  const search = useFoodSearch(initial, true);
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
