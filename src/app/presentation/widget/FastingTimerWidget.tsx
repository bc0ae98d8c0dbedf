// The fasting card: the current fasting or eating window with its time left, counted down on the
// device once a second from the seconds the server sent, towards the moment they run out.
import { useState } from 'react';
import { useText } from '../../../core/hooks/use-text';
import { useAppScope } from '../../provider/app/app-scope';
import type { DietFastingTimerModel } from '../../domain/entity/diet/diet.entity';
import { homeViewModelProvider } from '../viewmodel/home/home.viewmodel';
import { useCountdown } from './use-countdown';
import styles from './FastingTimerWidget.module.css';

/** Hours, minutes and seconds of a time left, each at least two Latin digits; never negative. */
export function countdownDigits(seconds: number): readonly [string, string, string] {
  const left = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(left / 3600)), pad(Math.floor(left / 60) % 60), pad(left % 60)];
}

/** The card's gradient: teal while fasting, orange in the eating window. */
export function fastingGradient(isTimeFasting: boolean | null): string {
  return isTimeFasting === true
    ? 'linear-gradient(to right, #04A097, #0464A0)'
    : 'linear-gradient(to right, #F1AB28, #F15928)';
}

export interface FastingTimerWidgetProps {
  readonly timer: DietFastingTimerModel;
  /** Reload the dashboard's default day when the countdown runs out (the dashboard passes true). */
  readonly refreshHomeOnEnd?: boolean;
}

export function FastingTimerWidget({ timer, refreshHomeOnEnd = false }: FastingTimerWidgetProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  // Taken from the first model only: a later model with another countdown keeps this card's count.
  const [start] = useState(() => Math.trunc(timer.countdown ?? 0));
  const left = useCountdown(start, null, () => {
    // Only a window that actually ran out reloads the day: a card that starts at zero (or without a
    // countdown) would otherwise reload the dashboard, get zero again, and so on.
    if (refreshHomeOnEnd && start > 0) {
      void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(null) });
    }
  });

  const [hours, minutes, seconds] = countdownDigits(left);
  const box = (digits: string, label: string, unit: string) => (
    <div className={styles.unit} data-unit={unit}>
      <span className={styles.digits}>{digits}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
  return (
    <div
      className={styles.card}
      style={{ background: fastingGradient(timer.isTimeFasting) }}
      data-testid="fasting-timer"
    >
      <div className={styles.text}>
        <span className={styles.title}>{timer.title ?? ''}</span>
        <span className={styles.description}>{timer.description ?? ''}</span>
      </div>
      {/* Read left to right as hours:minutes:seconds, whatever the page's direction. */}
      <div className={styles.clock} dir="ltr" role="timer" aria-label={`${hours}:${minutes}:${seconds}`}>
        {box(hours, t.fastingHours, 'hours')}
        <span className={styles.colon}>:</span>
        {box(minutes, t.fastingMinutes, 'minutes')}
        <span className={styles.colon}>:</span>
        {box(seconds, t.fastingSeconds, 'seconds')}
      </div>
    </div>
  );
}
