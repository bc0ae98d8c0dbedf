// The question back asks at the root of the home frame before the app closes.
import { useText } from '../../../../core/hooks/use-text';
import { AppDialog } from '../../widget/AppDialog';
import { AppTextButton } from '../../widget/AppTextButton';
import styles from './HomePage.module.css';

export interface ExitQuestionProps {
  readonly open: boolean;
  /** True for "بله"; false for "خیر", a tap outside or back. */
  readonly onAnswer: (leave: boolean) => void;
}

export function ExitQuestion({ open, onAnswer }: ExitQuestionProps) {
  const t = useText();
  return (
    <AppDialog open={open} onDismiss={() => onAnswer(false)} title={t.homeExitQuestion} hideTitle>
      <p className={styles.exitQuestion}>{t.homeExitQuestion}</p>
      <div className={styles.exitActions}>
        <AppTextButton text={t.homeExitNo} onPressed={() => onAnswer(false)} />
        <AppTextButton text={t.homeExitYes} onPressed={() => onAnswer(true)} />
      </div>
    </AppDialog>
  );
}
