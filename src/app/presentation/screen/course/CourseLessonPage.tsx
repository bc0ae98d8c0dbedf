// Placeholder until this page's screen is built; the route passes the props below.
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';

export interface CourseLessonPageProps {
  readonly lessonId: number;
}

export function CourseLessonPage({ lessonId }: CourseLessonPageProps) {
  return <RoutePlaceholder name={routeNames.courseLesson} fields={{ lessonId }} />;
}
