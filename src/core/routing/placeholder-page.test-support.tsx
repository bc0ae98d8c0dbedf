// For tests of the router: a built page drawn as the placeholder it replaced.
import { createElement } from 'react';
import { RoutePlaceholder } from './RoutePlaceholder';
import { routeNames } from './route-names';

type Fields = Readonly<Record<string, string | number | boolean | undefined>>;

export function placeholderPage(name: keyof typeof routeNames) {
  return function Page(props: Fields) {
    return createElement(RoutePlaceholder, { name: routeNames[name], fields: props });
  };
}
