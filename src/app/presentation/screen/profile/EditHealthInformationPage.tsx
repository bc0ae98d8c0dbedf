// Health information: height, weight, target weight, birthday and diseases, each shown as the
// server writes it. The numbers are changed in small sheets, the birthday on three wheels of the
// Solar Hijri calendar, the diseases on their own page. Every change is sent as the line's action
// with one text, and the page then shows the server's new texts.
import { useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { EditDiseasesInformationRoute } from '../../../../core/routing/routes';
import { toFarsiNumber } from '../../../../core/utils/number';
import {
  FarsiDoubleFormatter,
  FarsiIntegerFormatter,
  useFormattedInput,
  type TextInputFormatter,
} from '../../../../core/utils/input-formatter';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset-gen-image';
import type {
  ProfileHealthDetailModel,
  ProfileHealthItemModel,
} from '../../../domain/entity/profile/profile.entity';
import { useHolder } from '../../../provider/app/query-client';
import {
  profileHealthViewModelProvider,
  useProfileHealthNotifier,
  useProfileHealthViewModel,
} from '../../viewmodel/profile/profile.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { NetworkError } from '../../widget/NetworkError';
import { BottomSheet } from '../../widget/BottomSheet';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { WheelPicker } from '../../widget/WheelPicker';
import {
  FIRST_BIRTH_YEAR,
  LAST_BIRTH_YEAR,
  birthdayDays,
  birthdayStart,
  birthdayText,
  prefillDecimal,
  prefillWhole,
  turnBirthday,
  type BirthdayParts,
  type BirthdayWheel,
} from './health-values';
import { AppBar } from '../../widget/AppBar';
import { EditRow } from './profile-rows';
import styles from './profile.module.css';
import health from './health.module.css';

const DARK_BLUE = '#084976';
const DARK = '#343752';
// #8E90A6 deepened to read on the white rows (4.7:1).
const GREY = '#6F728D';

type NumberSheetKind = 'height' | 'weight' | 'targetWeight';
type SheetKind = NumberSheetKind | 'birthday';

export function EditHealthInformationPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const query = useProfileHealthViewModel();
  const state = useHolder(query, profileHealthViewModelProvider.key);
  const [sheet, setSheet] = useState<{ kind: SheetKind; opened: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const loading = state.view === 'loading' || state.isReloading;
  const hasError = state.error !== null && state.error !== undefined;
  const hasValue = state.data !== undefined;
  const items = state.data?.data?.items;

  const open = (kind: SheetKind) => {
    setSheet((s) => ({ kind, opened: (s?.opened ?? 0) + 1 }));
    setSheetOpen(true);
  };

  const title = hasError ? (
    t.profileError
  ) : loading ? (
    <ShimmerLoading isLoading>
      <Skeleton className={styles.titlePlaceholder} />
    </ShimmerLoading>
  ) : (
    (state.data?.data?.title ?? t.profileTitle)
  );

  const rows: readonly {
    readonly label: string;
    readonly icon: SvgGenImage;
    readonly item: ProfileHealthItemModel | null | undefined;
    readonly onEdit: () => void;
  }[] = [
    { label: t.healthHeight, icon: Assets.svg.heightIcon, item: items?.tall, onEdit: () => open('height') },
    { label: t.healthWeight, icon: Assets.svg.weightIcon, item: items?.weight, onEdit: () => open('weight') },
    {
      label: t.healthTargetWeight,
      icon: Assets.svg.icTargetFill,
      item: items?.targetWeight,
      onEdit: () => open('targetWeight'),
    },
    {
      label: t.healthBirthday,
      icon: Assets.svg.dateIcon,
      item: items?.birthday,
      onEdit: () => open('birthday'),
    },
    {
      label: t.healthDiseases,
      icon: Assets.svg.diasesIcon,
      item: items?.diseases,
      onEdit: () => EditDiseasesInformationRoute.instance.go(navigator),
    },
  ];

  return (
    <Shimmer className={styles.page}>
      <AppBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        {state.view === 'error' && !hasValue ? (
          // Nothing could be loaded: the app's error view, with its retry.
          <div className={styles.failed} data-page="profile-health" data-state="failed">
            <NetworkError onRetry={() => void query.refetch({ cancelRefetch: false })} />
          </div>
        ) : (
          <div
            className={styles.list}
            data-page="profile-health"
            data-state={loading ? 'loading' : hasValue ? 'ready' : 'failed'}
          >
            {rows.map((row) => (
              <EditRow
                key={row.label}
                label={row.label}
                icon={row.icon}
                value={row.item?.value}
                loading={loading}
                enabled={hasValue}
                onEdit={row.onEdit}
              />
            ))}
          </div>
        )}
      </div>
      <BottomSheet
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        title={sheet?.kind === 'birthday' ? t.healthBirthday : t.profileEditTitle}
        height="364px"
        showHandle={false}
      >
        {sheet &&
          {
            height: <EditHeight key={sheet.opened} onSaved={() => setSheetOpen(false)} />,
            weight: <EditWeight key={sheet.opened} onSaved={() => setSheetOpen(false)} />,
            targetWeight: <EditTargetWeight key={sheet.opened} onSaved={() => setSheetOpen(false)} />,
            birthday: <AgeSheet key={sheet.opened} onSaved={() => setSheetOpen(false)} />,
          }[sheet.kind]}
      </BottomSheet>
    </Shimmer>
  );
}

interface NumberSheetLook {
  readonly question: string;
  readonly hint: string;
  readonly unit: string;
  readonly required: string;
  /** Said of a text that can never be a number of this kind ("72.", "."). */
  readonly invalid: string;
  readonly formatter: TextInputFormatter;
  readonly inputMode: 'numeric' | 'decimal';
  readonly item: (
    items: ProfileHealthDetailModel | null | undefined,
  ) => ProfileHealthItemModel | null | undefined;
  readonly prefill: (value: string | null | undefined) => string;
}

const heightFormatter = new FarsiIntegerFormatter(3);
/** Weights are kept to two decimals (72.25), as the server takes them. */
const weightFormatter = new FarsiDoubleFormatter(2);
/** A whole number, or one with a fraction after the point: not "72." nor "." nor ".5". */
const NUMBER = /^\d+(\.\d+)?$/;

function useNumberSheetLook(kind: NumberSheetKind): NumberSheetLook {
  const t = useText();
  return useMemo(() => {
    switch (kind) {
      case 'height':
        return {
          question: t.healthHeightQuestion,
          hint: t.healthHeight,
          unit: t.healthCentimetre,
          required: t.healthHeightRequired,
          invalid: t.healthHeightInvalid,
          formatter: heightFormatter,
          inputMode: 'numeric',
          item: (items) => items?.tall,
          prefill: prefillWhole,
        };
      case 'weight':
        return {
          question: t.healthWeightQuestion,
          hint: t.healthWeight,
          unit: t.healthKilogram,
          required: t.healthWeightRequired,
          invalid: t.healthWeightInvalid,
          formatter: weightFormatter,
          inputMode: 'decimal',
          item: (items) => items?.weight,
          prefill: prefillDecimal,
        };
      case 'targetWeight':
        return {
          question: t.healthTargetWeightQuestion,
          hint: t.healthWeight,
          unit: t.healthKilogram,
          required: t.healthTargetWeightRequired,
          invalid: t.healthTargetWeightInvalid,
          formatter: weightFormatter,
          inputMode: 'decimal',
          item: (items) => items?.targetWeight,
          prefill: prefillDecimal,
        };
    }
  }, [kind, t]);
}

/** The saving step every sheet shares: one change, a toast and the sheet closed on success. */
function useHealthSave(onSaved: () => void) {
  const t = useText();
  const viewModel = useProfileHealthNotifier();
  const [saving, setSaving] = useState(false);
  // Set at the tap itself: taps that come before the button has redrawn send nothing more.
  const running = useRef(false);
  const mounted = useMounted();
  const save = async (action: string | null | undefined, value: string) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    const outcome = await viewModel.updateProfile(action ?? '', value);
    running.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (outcome.saved) {
      showSuccessAlert(t.profileSaved);
      onSaved();
    } else {
      // The sheet stays with what the user chose, and says why it was not kept.
      showErrorAlert(outcome.message ?? t.apiGenericError);
    }
  };
  return { saving, save };
}

/**
 * The height, weight or target-weight sheet. The field starts with the number in the server's
 * text and keeps what the user types while the page reloads beneath; the typed text is sent as
 * it stands (Latin digits; a weight with at most one "." and two decimals after it). A text that
 * is no number ("72.", ".") is refused here; whatever the server refuses, it says why.
 */
function NumberSheet({ kind, onSaved }: { readonly kind: NumberSheetKind; readonly onSaved: () => void }) {
  const t = useText();
  const look = useNumberSheetLook(kind);
  const query = useProfileHealthViewModel();
  const item = look.item(query.data?.data?.items);
  const [text, setText] = useState(() => look.prefill(item?.value));
  const input = useFormattedInput(look.formatter, text, setText);
  const { saving, save } = useHealthSave(onSaved);
  const id = useId();

  const submit = () => {
    if (saving) return;
    if (text === '') {
      showErrorAlert(look.required);
      return;
    }
    if (!NUMBER.test(text)) {
      showErrorAlert(look.invalid);
      return;
    }
    void save(item?.action, text);
  };

  return (
    <form
      className={health.sheet}
      noValidate
      onSubmit={(e: FormEvent) => {
        e.preventDefault();
        submit();
      }}
    >
      <div className={styles.editHandle} aria-hidden="true" />
      <B1 color={DARK_BLUE} fontWeight={700} align="center">
        {t.profileEditTitle}
      </B1>
      <label htmlFor={id} className={health.question}>
        <B1 color={DARK_BLUE} fontWeight={600} align="center" lines={3}>
          {look.question}
        </B1>
      </label>
      <div className={health.numberBox}>
        <input
          id={id}
          className={health.numberInput}
          {...input}
          inputMode={look.inputMode}
          placeholder={look.hint}
          disabled={saving}
          autoComplete="off"
          dir="ltr"
        />
        <C1 color={GREY} align="center" lines={1}>
          {look.unit}
        </C1>
      </div>
      <AppButton className={styles.editSave} title={t.profileSave} isLoading={saving} onPressed={submit} />
    </form>
  );
}

type SheetProps = { readonly onSaved: () => void };
const EditHeight = ({ onSaved }: SheetProps) => <NumberSheet kind="height" onSaved={onSaved} />;
const EditWeight = ({ onSaved }: SheetProps) => <NumberSheet kind="weight" onSaved={onSaved} />;
const EditTargetWeight = ({ onSaved }: SheetProps) => <NumberSheet kind="targetWeight" onSaved={onSaved} />;

const YEARS = Array.from({ length: LAST_BIRTH_YEAR - FIRST_BIRTH_YEAR + 1 }, (_, i) =>
  toFarsiNumber(FIRST_BIRTH_YEAR + i),
);
const DAYS = Array.from({ length: 31 }, (_, i) => toFarsiNumber(i + 1));

/**
 * The birthday sheet: year, month and day wheels, right to left. The day wheel has only the days
 * of the chosen month. A stored part outside its wheel shows at the wheel's nearest end and is
 * sent back as it was until that wheel is turned.
 */
function AgeSheet({ onSaved }: { readonly onSaved: () => void }) {
  const t = useText();
  const query = useProfileHealthViewModel();
  const birthday = query.data?.data?.items?.birthday;
  const [date, setDate] = useState<BirthdayParts>(() => birthdayStart(birthday?.birthdayArray));
  const { saving, save } = useHealthSave(onSaved);
  const months = useMemo(() => Array.from({ length: 12 }, (_, i) => t.healthMonthName(i + 1)), [t]);
  const turn = (wheel: BirthdayWheel) => (index: number) => setDate((d) => turnBirthday(d, wheel, index));

  const columns = [
    {
      label: t.healthYear,
      items: YEARS,
      selected: date.year - FIRST_BIRTH_YEAR,
      onSelect: turn('year'),
      width: 124,
    },
    { label: t.healthMonth, items: months, selected: date.month - 1, onSelect: turn('month') },
    {
      label: t.healthDay,
      items: DAYS.slice(0, birthdayDays(date)),
      selected: date.day - 1,
      onSelect: turn('day'),
      width: 96,
    },
  ];

  return (
    <div className={health.sheet}>
      <div className={styles.editHandle} aria-hidden="true" />
      <B1 color={DARK} fontWeight={700} align="center">
        {t.healthBirthdayQuestion}
      </B1>
      <WheelPicker
        className={health.wheels}
        bandClassName={health.band}
        itemClassName={health.wheelItem}
        columns={columns}
        itemHeight={46}
        height={200}
      />
      <AppButton
        className={styles.editSave}
        title={t.profileSave}
        isLoading={saving}
        onPressed={() => void save(birthday?.action, birthdayText(date))}
      />
    </div>
  );
}
