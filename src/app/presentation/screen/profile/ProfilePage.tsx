// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export function ProfilePage() {
  return <RoutePlaceholder name={routeNames.profile} />;
}
