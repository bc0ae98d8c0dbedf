// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface FoodBankSearchPageProps {
  readonly mealId: number;
  readonly date?: string;
  readonly query?: string;
}

export function FoodBankSearchPage({ mealId, date, query }: FoodBankSearchPageProps) {
  return <RoutePlaceholder name={routeNames.mealSearch} fields={{ mealId, date, query }} />;
}
