// The rows of the profile's edit pages: a line's label over its value, and the edit icon.
import type { SvgGenImage } from '../../../../gen/asset-gen-image';
import { useText } from '../../../../core/hooks/use-text';
import { Icon } from '../../widget/Icon';
import { ShimmerLoading } from '../../widget/Shimmer';
import { B3, C1 } from '../../widget/text-styles';
import styles from './profile.module.css';

const DARK = '#343752';
const GREY = '#6F728D';

/** A line's value: a placeholder while it loads, grey for a value that cannot be changed. */
export function ProfileValue({
  loading,
  text,
  muted = false,
}: {
  readonly loading: boolean;
  readonly text: string;
  readonly muted?: boolean;
}) {
  return (
    <ShimmerLoading isLoading={loading}>
      <span
        className={loading ? styles.valueBoxLoading : styles.valueBox}
        data-skeleton={loading ? '' : undefined}
      >
        <B3 color={muted ? GREY : DARK} fontWeight={600} lines={2}>
          {text}
        </B3>
      </span>
    </ShimmerLoading>
  );
}

/** A line that can be changed: a tap on it opens its sheet. */
export function EditRow({
  label,
  icon,
  value,
  loading,
  enabled,
  onEdit,
}: {
  readonly label: string;
  /** Drawn at the row's start, in its own colours (a single colour would flatten it). */
  readonly icon?: SvgGenImage;
  readonly value: string | null | undefined;
  readonly loading: boolean;
  readonly enabled: boolean;
  readonly onEdit: () => void;
}) {
  const t = useText();
  return (
    <button
      type="button"
      className={styles.row}
      disabled={!enabled}
      // The name holds what the row shows (its label and value), after what a tap does.
      aria-label={`${t.profileEdit} ${label} ${loading ? '' : (value ?? t.profileNoValue)}`.trim()}
      onClick={onEdit}
    >
      {icon && <span className={styles.tileIcon}>{icon.svg({ width: 24, height: 24 })}</span>}
      <div className={styles.rowTexts}>
        <C1 color={GREY} lines={1}>
          {label}
        </C1>
        {/* Between the two lines (drawing nothing): the row's text reads "label value", as its name. */}{' '}
        <ProfileValue loading={loading} text={value ?? t.profileNoValue} />
      </div>
      <Icon name="edit" className={styles.rowIcon} />
    </button>
  );
}
