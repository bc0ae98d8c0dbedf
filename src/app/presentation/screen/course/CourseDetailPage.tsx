// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface CourseDetailPageProps {
  readonly courseId: number;
}

export function CourseDetailPage({ courseId }: CourseDetailPageProps) {
  return <RoutePlaceholder name={routeNames.courseDetail} fields={{ courseId }} />;
}
