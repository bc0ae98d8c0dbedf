// The foods of one category, with a search inside that category.
import { useText } from '../../../../core/hooks/use-text';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  bankFoodListViewModelProvider,
  useBankFoodListViewModel,
} from '../../viewmodel/bank/bank.cat.viewmodel';
import { FoodList, useFoodSearch } from './FoodList';
import { loadAhead } from '../../viewmodel/page-holder';

export interface FoodListCategoryPageProps {
  readonly mealId: number;
  readonly categoryId: number;
  readonly categoryName?: string;
  readonly date?: string;
}

export function FoodListCategoryPage({ mealId, categoryId, categoryName, date }: FoodListCategoryPageProps) {
  const t = useText();
  const scope = useAppScope();
  // A new query's foods are asked for as it is applied, not only once the page has redrawn.
  const search = useFoodSearch(undefined, false, (q) => {
    loadAhead(scope.queryClient, bankFoodListViewModelProvider.options(scope, categoryId, q));
  });
  const { query, viewModel } = useBankFoodListViewModel(categoryId, search.applied);
  return (
    <FoodList
      title={categoryName ?? t.bankNoCategoryName}
      mealId={mealId}
      date={date}
      search={search}
      query={query}
      queryKey={bankFoodListViewModelProvider.key(categoryId, search.applied)}
      nextPage={() => viewModel.nextPageLoad(categoryId, search.applied)}
      favorite={(id) => viewModel.favorite(id)}
    />
  );
}
