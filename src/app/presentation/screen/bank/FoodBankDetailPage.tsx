// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface FoodBankDetailPageProps {
  readonly mealId: number;
  readonly foodId: number;
  readonly date?: string;
}

export function FoodBankDetailPage({ mealId, foodId, date }: FoodBankDetailPageProps) {
  return <RoutePlaceholder name={routeNames.mealFood} fields={{ mealId, foodId, date }} />;
}
