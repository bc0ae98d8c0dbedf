// The foods of one category, with a search inside that category.
import { useText } from '../../../../core/hooks/use-text';
import {
  bankFoodListViewModelProvider,
  useBankFoodListViewModel,
} from '../../viewmodel/bank/bank.cat.viewmodel';
import { FoodList, useFoodSearch } from './FoodList';

export interface FoodListCategoryPageProps {
  readonly mealId: number;
  readonly categoryId: number;
  readonly categoryName?: string;
  readonly date?: string;
}

export function FoodListCategoryPage({ mealId, categoryId, categoryName, date }: FoodListCategoryPageProps) {
  const t = useText();
  const search = useFoodSearch(undefined, false);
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
