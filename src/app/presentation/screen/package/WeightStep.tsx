// The weight step, the purchase page's second step: today's weight in kilograms and grams.

import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { FarsiIntegerFormatter, useFormattedInput } from '../../../../core/utils/input-formatter';
import {
  copyBuyPackageRequest,
  type PackageOrderEntity,
} from '../../../domain/entity/package/package.entity';
import { useBuyPackageRequestEntity } from '../../viewmodel/package/package.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { B1, C1 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import { initialWeightOf, readWeight, weightFieldsOf } from './purchase-choices';
import { HEADING_COLOR, NEXT_BUTTON_COLOR } from './SelectDiet';
import { StepFrame } from './step-frame';
import styles from './PackageBuyPage.module.css';

/**
 * One formatter serves both fields: kilograms go up to 500 and grams up to 999, so three digits
 * are enough for either.
 */
const threeDigits = new FarsiIntegerFormatter(3);

export interface WeightStepProps {
  readonly order: PackageOrderEntity;
  readonly onNext: () => void;
}

/**
 * The two fields stay text while the user types; Next turns them into one number, and the flow
 * changes only when that number is valid.
 */
export function WeightStep({ order, onNext }: WeightStepProps) {
  const t = useText();
  const [flow, setFlow] = useBuyPackageRequestEntity();
  // The fields are filled on the first build only.
  const [initial] = useState(() => weightFieldsOf(initialWeightOf(order, flow)));
  // Held as text so that an empty field stays empty instead of turning into 0. A weight of 70
  // opens as "70" with empty grams, and no known weight leaves both empty.
  const [kilograms, setKilograms] = useState(initial.kilograms);
  const [grams, setGrams] = useState(initial.grams);
  const kilogramsRef = useRef<HTMLInputElement>(null);
  const gramsRef = useRef<HTMLInputElement>(null);
  const kilogramsInput = useFormattedInput(threeDigits, kilograms, setKilograms);
  const gramsInput = useFormattedInput(threeDigits, grams, setGrams);
  const texts = order.getWeight;

  // The input exists only after the first render, hence an effect. The empty dependency list
  // matters: run on each render, it would pull the focus back from the grams while the user types
  // there.
  useEffect(() => {
    kilogramsRef.current?.focus();
  }, []);

  const next = () => {
    // Grams are not decimals: "72" and "5" give 72.005, not 72.5. "500" with empty grams passes,
    // "500" and "1" is above the limit, and two empty fields count as 0; the last two give null
    // and the alert.
    const weight = readWeight(kilograms, grams);
    if (weight === null) {
      showErrorAlert(t.packageWeightInvalid);
      return;
    }
    // Either field may hold the focus, so both are blurred, which lets the on-screen keyboard
    // close before the next step. After an invalid weight the focus is left alone, so the user can
    // correct it.
    kilogramsRef.current?.blur();
    gramsRef.current?.blur();
    // The weight is the only change handed over here, and it is stored before onNext moves the
    // page on.
    setFlow(copyBuyPackageRequest(flow, { weight }));
    onNext();
  };

  return (
    <StepFrame
      step="weight"
      title={texts?.header ?? t.packageWeightDefault}
      back
      bottomBar={<AppButton title={t.packageNext} color={NEXT_BUTTON_COLOR} onPressed={next} />}
    >
      <B1
        className={`${styles.heading} ${styles.centred}`}
        align="center"
        color={HEADING_COLOR}
        fontWeight={700}
        lines={3}
      >
        {texts?.title ?? t.packageWeightDefault}
      </B1>
      {/* Right to left: grams on the right, kilograms on the left, read "kg . g" left to right. */}
      <div className={styles.weightBoxes}>
        <label className={styles.weightBox}>
          <input
            ref={gramsRef}
            {...gramsInput}
            className={styles.weightInput}
            dir="ltr"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            placeholder={t.packageWeightHint}
          />
          <span className={styles.unit}>{t.packageGram}</span>
        </label>
        <label className={styles.weightBox}>
          <input
            ref={kilogramsRef}
            {...kilogramsInput}
            className={styles.weightInput}
            dir="ltr"
            inputMode="numeric"
            enterKeyHint="next"
            autoComplete="off"
            placeholder={t.packageWeightHint}
            onKeyDown={(event) => {
              // Enter in the kilograms leads to the grams, as the "next" key hint promises; other
              // keys keep their usual effect.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              gramsRef.current?.focus();
            }}
          />
          <span className={styles.unit}>{t.packageKilogram}</span>
        </label>
      </div>
      <C1 className={styles.note} align="center" color="#42474E">
        {texts?.description ?? t.packageWeightDescriptionDefault}
      </C1>
    </StepFrame>
  );
}
