// Stand-ins for the shared widgets until they land.
import { toast } from 'sonner';

/**
 * While isLoading holds, the title gives way to an ellipsis and the click handler drops the press.
 * The button is not disabled, so it keeps focus.
 */
export function AppButton(props: { title: string; isLoading?: boolean; onPressed: () => void }) {
  return (
    <button type="button" aria-busy={props.isLoading} onClick={() => !props.isLoading && props.onPressed()}>
      {props.isLoading ? '…' : props.title}
    </button>
  );
}

export function AppTextButton(props: { text: string; onPressed: () => void }) {
  return (
    <button type="button" onClick={props.onPressed}>
      {props.text}
    </button>
  );
}

export function showErrorAlert(text: string): void {
  toast.error(text);
}
export function showSuccessAlert(text: string): void {
  toast.success(text);
}
