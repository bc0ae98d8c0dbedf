// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';
import { ShoppingBasketOverlay } from './shopping/ShoppingBasketOverlay';

export interface DietDetailPageProps {
  readonly id: number;
}

export function DietDetailPage({ id }: DietDetailPageProps) {
  return (
    <>
      <RoutePlaceholder name={routeNames.dietDetail} fields={{ id }} />
      <ShoppingBasketOverlay dietRequestId={id} feature={{ active: true, iconUrl: null }} />
    </>
  );
}
