// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';
import { useLocation } from 'react-router';

export interface RecipeDetailPageProps {
  readonly id: number;
}

export function RecipeDetailPage({ id }: RecipeDetailPageProps) {
  // The same page serves the recipe tab's detail and the recipe view pushed over a page.
  const { pathname } = useLocation();
  const name = pathname.startsWith('/recipe-view/') ? routeNames.recipeView : routeNames.recipeDetail;
  return <RoutePlaceholder name={name} fields={{ id }} />;
}
