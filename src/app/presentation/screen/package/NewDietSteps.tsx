// The new-diet sequence's steps after the weight: the confirmation that sends the request, and
// the two result pages. Placeholders until these pages are built: each shows its title, and back
// behaves as on the finished pages (the confirmation returns to the weight step, the result pages
// leave the purchase page).

import { useText } from '../../../../core/hooks/use-text';
import type { PackageOrderEntity } from '../../../domain/entity/package/package.entity';
import { StepFrame } from './step-frame';

export interface NewDietConfirmationProps {
  readonly order: PackageOrderEntity;
  /** true shows the success page, false the pending page. */
  readonly onDone: (success: boolean) => void;
}

export function NewDietConfirmation(_props: NewDietConfirmationProps) {
  const t = useText();
  return (
    <StepFrame step="new-diet-confirmation" title={t.packageNewDietTitle} back>
      {null}
    </StepFrame>
  );
}

export interface DietResultProps {
  readonly order: PackageOrderEntity;
}

export function DietSuccess(_props: DietResultProps) {
  const t = useText();
  return (
    <StepFrame step="diet-success" title={t.packageDietSuccessTitle} back>
      {null}
    </StepFrame>
  );
}

export function DietPending(_props: DietResultProps) {
  const t = useText();
  return (
    <StepFrame step="diet-pending" title={t.packageDietPendingTitle} back>
      {null}
    </StepFrame>
  );
}
