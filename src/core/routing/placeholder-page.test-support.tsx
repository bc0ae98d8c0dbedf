// For tests of the router: a built page drawn as the placeholder it replaced.
import { createElement } from 'react';
import { useLocation } from 'react-router';
import { RoutePlaceholder } from './RoutePlaceholder';
import { routeNames } from './route-names';

type Fields = Readonly<Record<string, string | number | boolean | undefined>>;

export function placeholderPage(name: keyof typeof routeNames) {
  return function Page(props: Fields) {
    return createElement(RoutePlaceholder, { name: routeNames[name], fields: props });
  };
}

/** The recipe detail, named after the route that shows it (the recipes tab's or the one pushed over a page). */
export function RecipeDetailPlaceholder(props: Fields) {
  const { pathname } = useLocation();
  const name = pathname.startsWith('/recipe-view/') ? routeNames.recipeView : routeNames.recipeDetail;
  return createElement(RoutePlaceholder, { name, fields: props });
}
