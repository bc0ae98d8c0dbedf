// A stand-in for a page whose screen has not been built yet: the screen name, the page's
// parameters and a back button, so every route can be opened and walked.
import { useText } from '../hooks/use-text';
import { useAppNavigator } from './app-navigator';
import styles from './placeholder.module.css';

export interface RoutePlaceholderProps {
  readonly name: string;
  readonly fields?: Readonly<Record<string, string | number | boolean | undefined>>;
}

export function RoutePlaceholder({ name, fields = {} }: RoutePlaceholderProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const shown = Object.entries(fields).filter(([, v]) => v !== undefined);
  return (
    <section className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} onClick={() => navigator.pop()}>
          {t.back}
        </button>
        <h1 className={styles.title} data-testid="screen-name">
          {name}
        </h1>
      </header>
      {shown.length > 0 && (
        <dl className={styles.fields}>
          {shown.map(([k, v]) => (
            <div key={k} className={styles.field}>
              <dt>{k}</dt>
              <dd data-testid={`field-${k}`}>{String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
