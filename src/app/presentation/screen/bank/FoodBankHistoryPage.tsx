// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface FoodBankHistoryPageProps {
  readonly mealId: number;
  readonly mealName?: string;
  readonly date?: string;
}

export function FoodBankHistoryPage({ mealId, mealName, date }: FoodBankHistoryPageProps) {
  return <RoutePlaceholder name={routeNames.mealHistory} fields={{ mealId, mealName, date }} />;
}
