// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface CourseListPageProps {
  readonly categoryId?: number;
  readonly filter?: string;
}

export function CourseListPage({ categoryId, filter }: CourseListPageProps) {
  return <RoutePlaceholder name={routeNames.courseList} fields={{ categoryId, filter }} />;
}
