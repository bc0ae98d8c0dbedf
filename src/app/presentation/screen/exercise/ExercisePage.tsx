// The exercise tab: a page that says the exercise programme is coming soon.
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { Assets } from '../../../../gen/assets.gen';
import { AppBar } from '../../widget/AppBar';
import { B1, H3 } from '../../widget/text-styles';
import styles from './ExercisePage.module.css';

/**
 * Holds no state and sends no request; its texts come from `useText`. Back is wrapped in an arrow
 * so that `pop` is called on the navigator itself and receives nothing that the bar may pass to
 * its handler.
 */
export function ExercisePage() {
  const t = useText();
  const navigator = useAppNavigator();
  return (
    <section className={styles.page}>
      <AppBar title={t.exerciseTitle} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {Assets.svg.exercise.svg({ width: 54, height: 54, colorFilter: '#084976' })}
        <H3 color="#343752">{t.exerciseSoon}</H3>
        <B1 color="#343752" align="center">
          {t.exerciseSoonBody}
        </B1>
      </div>
    </section>
  );
}
