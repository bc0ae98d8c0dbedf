// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface DashboardTabProps {
  readonly needRefresh?: boolean;
  readonly forbiddenPopup: boolean;
}

export function DashboardTab({ needRefresh, forbiddenPopup }: DashboardTabProps) {
  return <RoutePlaceholder name={routeNames.dashboard} fields={{ needRefresh, forbiddenPopup }} />;
}
