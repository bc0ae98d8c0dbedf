// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface FoodBankCategoryPageProps {
  readonly mealId: number;
  readonly date?: string;
}

export function FoodBankCategoryPage({ mealId, date }: FoodBankCategoryPageProps) {
  return <RoutePlaceholder name={routeNames.mealCategory} fields={{ mealId, date }} />;
}
