// The checkout, the purchase sequence's third step. A placeholder until the checkout is built: it
// shows its app bar, whose back returns to the weight step.

import { useText } from '../../../../core/hooks/use-text';
import { StepFrame } from './step-frame';

export function Buy() {
  const t = useText();
  return (
    <StepFrame step="buy" title={t.packageBuyTitle} back>
      {null}
    </StepFrame>
  );
}
