import { Assets } from '../../../gen/assets.gen';
import { useText } from '../../../core/hooks/use-text';
import { AppButton } from './AppButton';
import { B1 } from './text-styles';
import styles from './NetworkError.module.css';

export interface NetworkErrorProps {
  readonly onRetry: () => void;
}

/** The view a screen shows when its data could not be loaded, with a button to try again. */
export function NetworkError({ onRetry }: NetworkErrorProps) {
  const t = useText();
  return (
    <div className={styles.root} role="alert">
      {Assets.image.noInternet.image({ width: 116, height: 116, className: styles.picture })}
      <B1 className={styles.message} align="center" color="#084976">
        {t.serverConnectionError}
      </B1>
      <AppButton className={styles.retry} title={t.retry} onPressed={onRetry} />
    </div>
  );
}
