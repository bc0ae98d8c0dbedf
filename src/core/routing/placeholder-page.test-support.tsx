// For tests of the router: a built page drawn as the placeholder it replaced, in a box that tells
// whether the page is on top (data-on-top).
import { createElement } from 'react';
import { useLocation } from 'react-router';
import { usePageOnTop } from './app-navigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import { routeNames } from './route-names';

type Fields = Readonly<Record<string, string | number | boolean | undefined>>;

/** How many times each placeholder page has been drawn, by route name. */
export const placeholderDraws = new Map<string, number>();

export function placeholderPage(name: keyof typeof routeNames) {
  return function Page(props: Fields) {
    placeholderDraws.set(name, (placeholderDraws.get(name) ?? 0) + 1);
    const onTop = usePageOnTop();
    return createElement(
      'div',
      { 'data-on-top': String(onTop) },
      createElement(RoutePlaceholder, { name: routeNames[name], fields: props }),
    );
  };
}

/** The recipe detail, named after the route that shows it (the recipes tab's or the one pushed over a page). */
export function RecipeDetailPlaceholder(props: Fields) {
  const { pathname } = useLocation();
  const name = pathname.startsWith('/recipe-view/') ? routeNames.recipeView : routeNames.recipeDetail;
  return createElement(
    'div',
    { 'data-on-top': String(usePageOnTop()) },
    createElement(RoutePlaceholder, { name, fields: props }),
  );
}
