// The user's diseases: the server's list as chips, the user's own marked, and a chip for having
// none of them. Choices change here only until they are saved; the health page then shows the
// server's new diseases line.
import { useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { deepEqual } from '../../../../core/utils/deep-equal';
import type {
  ProfileDiseaseModel,
  ProfileDiseasesEntity,
} from '../../../domain/entity/profile/profile.entity';
import { useHolder } from '../../../provider/app/query-client';
import {
  profileDiseaseViewModelProvider,
  useProfileDiseaseNotifier,
  useProfileDiseaseViewModel,
} from '../../viewmodel/profile/profile.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { B1, B3 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { AppBar } from '../../widget/AppBar';
import styles from './profile.module.css';
import diseases from './diseases.module.css';

const DARK = '#343752';
const SELECTED_LABEL = '#343752';
const LABEL = '#F3F3F8';

/** Whether the "none" chip is chosen: the user's choice is known and holds no disease. */
export function chosesNone(entity: ProfileDiseasesEntity): boolean {
  return entity.userDiseases !== null && entity.userDiseases.length === 0;
}

/** Whether a disease of the list is among the user's choices (same id and name). */
export function isChosen(entity: ProfileDiseasesEntity, disease: ProfileDiseaseModel): boolean {
  return (entity.userDiseases ?? []).some((d) => deepEqual(d, disease));
}

export function EditDiseasesPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const query = useProfileDiseaseViewModel();
  const state = useHolder(query, profileDiseaseViewModelProvider.key);
  const viewModel = useProfileDiseaseNotifier();
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();

  const none = t.disease('');

  // Set at the first tap, before any redraw: further taps while the save runs send nothing.
  // Cleared when the save failed, so the user can try again.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    // A choice the server never had is sent as "no disease".
    if (state.data && state.data.userDiseases === null) viewModel.toggle(null);
    const saved = await viewModel.store();
    if (!mounted.current) return;
    setSaving(false);
    if (saved) {
      // The page closes: it stays busy while it goes.
      showSuccessAlert(t.diseasesSaved);
      navigator.pop();
    } else {
      busy.current = false;
      showErrorAlert(t.serverConnectionError);
    }
  };

  let body;
  if (state.view === 'loading' || state.isReloading) {
    body = (
      <div className={diseases.content} data-page="profile-diseases" data-state="loading">
        <Shimmer className={diseases.scroll}>
          <div className={diseases.column} aria-busy="true">
            <B1 color={DARK} fontWeight={700} align="center">
              {t.diseasesQuestion}
            </B1>
            <ShimmerLoading isLoading>
              <div className={diseases.grid}>
                {[0, 1, 2].map((i) => (
                  <ItemDisease key={i} selected={false} label={none} placeholder />
                ))}
              </div>
              <ItemDisease selected={false} label={none} placeholder />
            </ShimmerLoading>
          </div>
        </Shimmer>
      </div>
    );
  } else if (state.view === 'data' && state.data) {
    const entity = state.data;
    body = (
      <div className={diseases.content} data-page="profile-diseases" data-state="ready">
        <div className={`${diseases.scroll} ${diseases.column}`}>
          <B1 color={DARK} fontWeight={700} align="center">
            {t.diseasesQuestion}
          </B1>
          <div className={diseases.grid}>
            {(entity.diseases ?? []).map((disease, i) => (
              <ItemDisease
                key={`${disease.id ?? 'x'}-${i}`}
                selected={isChosen(entity, disease)}
                label={disease.name ?? ''}
                onTap={() => viewModel.toggle(disease)}
              />
            ))}
          </div>
          <ItemDisease selected={chosesNone(entity)} label={none} onTap={() => viewModel.toggle(null)} />
          <div className={diseases.hint}>
            <B3 color={DARK}>{t.diseasesHint}</B3>
          </div>
        </div>
        <AppButton
          className={diseases.save}
          title={t.profileSave}
          isLoading={saving}
          onPressed={() => void save()}
        />
      </div>
    );
  } else {
    // Nothing could be loaded: the app's error view under the bar, with its retry.
    body = (
      <div className={diseases.content} data-page="profile-diseases" data-state="failed">
        <NetworkError onRetry={() => void query.refetch({ cancelRefetch: false })} />
      </div>
    );
  }

  return (
    <section className={styles.page}>
      <AppBar title={t.diseasesTitle} onBack={() => navigator.pop()} />
      {body}
    </section>
  );
}

function ItemDisease({
  selected,
  label,
  onTap,
  placeholder = false,
}: {
  readonly selected: boolean;
  readonly label: string;
  readonly onTap?: () => void;
  readonly placeholder?: boolean;
}) {
  return (
    <button
      type="button"
      className={selected ? `${diseases.chip} ${diseases.chipSelected}` : diseases.chip}
      aria-pressed={placeholder ? undefined : selected}
      disabled={placeholder}
      data-skeleton={placeholder ? '' : undefined}
      onClick={onTap}
    >
      <B3 color={selected ? SELECTED_LABEL : LABEL} fontWeight={600} align="center" lines={2}>
        {label}
      </B3>
    </button>
  );
}
