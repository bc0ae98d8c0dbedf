// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface CourseCheckoutPageProps {
  readonly courseId: number;
}

export function CourseCheckoutPage({ courseId }: CourseCheckoutPageProps) {
  return <RoutePlaceholder name={routeNames.courseCheckout} fields={{ courseId }} />;
}
