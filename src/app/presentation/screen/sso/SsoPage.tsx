// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface SsoPageProps {
  readonly token?: string;
}

export function SsoPage({ token }: SsoPageProps) {
  return <RoutePlaceholder name={routeNames.sso} fields={{ token }} />;
}
