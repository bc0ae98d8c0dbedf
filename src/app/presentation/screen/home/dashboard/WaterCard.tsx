// The day's water: a glass per glass of the daily amount; a tap records the glasses up to it.
import { useRef, useState } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { Assets } from '../../../../../gen/assets.gen';
import type { UserWaterModel } from '../../../../domain/entity/home/home.entity';
import type { HomeViewModel } from '../../../viewmodel/home/home.viewmodel';
import { CircularSpinner } from '../../../widget/CircularSpinner';
import { showSuccessAlert } from '../../../widget/toast';
import styles from './dashboard.module.css';

/**
 * The card keeps no copy of the figures: they are read from `water` on each render, so a saved tap
 * changes the glasses only once the parent passes new figures.
 */
export function WaterCard({
  water,
  day,
  viewModel,
}: {
  readonly water: UserWaterModel | null;
  readonly day: string | null;
  readonly viewModel: HomeViewModel;
}) {
  const t = useText();
  // The ref answers taps that arrive before React has drawn the busy layer.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  // Without water data both figures are 0, so the chip reads 0/0 and no glass is drawn.
  const drunk = water?.waterConsumption ?? 0;
  const daily = water?.amountDaily ?? 0;
  // The index counts from 0 and the saved figure from 1. It is a total, not a difference: with one
  // glass drunk, tapping the third (i = 2) sends "3", and tapping a lower glass sends a smaller
  // total.
  const tap = async (i: number) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Stays false unless the view model reports success, so the success message depends on its
    // answer. The finally block frees the card for the next tap even when the call throws.
    let saved = false;
    try {
      saved = await viewModel.water(String(i + 1), day);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    if (saved) showSuccessAlert(t.dashboardSaved);
  };
  // A glass is marked drunk when its index is below the figure: with 3 of 8, indexes 0 to 2 are.
  // With 10 of 8 all eight are marked, while the chip still shows 10/8.
  return (
    <section className={styles.card} data-section="water">
      <div className={styles.cardLine}>
        <span>{t.dashboardWaterQuestion}</span>
        <span className={styles.waterChip} dir="ltr" data-testid="water-figures">
          <b>{drunk}</b>
          <span className={styles.waterDaily}>/{daily}</span>
        </span>
      </div>
      <div className={styles.glassStrip}>
        <div className={styles.glasses}>
          {Array.from({ length: Math.max(0, daily) }, (_, i) => (
            <button
              key={i}
              type="button"
              className={styles.glass}
              aria-label={`${t.dashboardGlass} ${i + 1}`}
              data-drunk={i < drunk}
              disabled={busy}
              onClick={() => void tap(i)}
            >
              {i < drunk
                ? Assets.svg.waterEmpty.svg({ width: 32, height: 44 })
                : Assets.image.addWater.image({ width: 32, height: 44 })}
            </button>
          ))}
        </div>
        {busy && (
          <div className={styles.waterBusy} data-testid="water-busy">
            <CircularSpinner size={24} strokeWidth={3} />
          </div>
        )}
      </div>
    </section>
  );
}
