// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface TransactionPageProps {
  readonly id: number;
}

export function TransactionPage({ id }: TransactionPageProps) {
  return <RoutePlaceholder name={routeNames.transaction} fields={{ id }} />;
}
