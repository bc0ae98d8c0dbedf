// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface FoodListCategoryPageProps {
  readonly mealId: number;
  readonly categoryId: number;
  readonly categoryName?: string;
  readonly date?: string;
}

export function FoodListCategoryPage({ mealId, categoryId, categoryName, date }: FoodListCategoryPageProps) {
  return <RoutePlaceholder name={routeNames.mealFoods} fields={{ mealId, categoryId, categoryName, date }} />;
}
