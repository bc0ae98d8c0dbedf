// Basic information: first and last name, each edited in a small sheet, the account's mobile
// number or e-mail address (not editable here), and signing out. It watches the same holder as the
// profile tab beneath it, so a saved name shows on both.
import { useId, useRef, useState, type FormEvent } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { AuthLoginPageRoute } from '../../../../core/routing/routes';
import type { ProfileItemModel } from '../../../domain/entity/profile/profile.entity';
import { useHolder } from '../../../provider/app/query-client';
import {
  profileInformationViewModelProvider,
  useProfileInformationNotifier,
  useProfileInformationViewModel,
} from '../../viewmodel/profile/profile.viewmodel';
import { useConfirmDialog } from '../../widget/AppDialog';
import { AppButton } from '../../widget/AppButton';
import { BottomSheet } from '../../widget/BottomSheet';
import { Icon } from '../../widget/Icon';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { AppBar } from '../../widget/AppBar';
import { EditRow, ProfileValue } from './profile-rows';
import styles from './profile.module.css';

const DARK_BLUE = '#084976';
// #8E90A6 deepened to read on the white rows (4.7:1).
const GREY = '#6F728D';
// #FF0F48 deepened to read as text on white (5.1:1).
const ALERT_RED = '#DD0034';

/** The line a name row edits when the profile has none: every field absent. */
const EMPTY_ITEM: ProfileItemModel = { disable: null, action: null, title: null, value: null };

/**
 * Everything drawn here follows from the one profile holder. Loading, error and value are separate
 * flags: the rows can be edited whenever a value is held, even if the title shows the error text,
 * and the list is marked "failed" only when it is neither loading nor holding a value.
 */
export function EditBasicInformation() {
  const t = useText();
  const navigator = useAppNavigator();
  const query = useProfileInformationViewModel();
  const profile = useHolder(query, profileInformationViewModelProvider.key);
  const viewModel = useProfileInformationNotifier();
  const [dialog, ask] = useConfirmDialog();
  const [signingOut, setSigningOut] = useState(false);
  // The opened count is the key of the sheet's form. Each opening raises it, say from 1 to 2, so
  // the form is built afresh and starts from the item's value, without the text or error of the
  // opening before. Closing changes only sheetOpen, so the form keeps its item while the sheet
  // goes away.
  const [editing, setEditing] = useState<{ item: ProfileItemModel; opened: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMounted();

  // A reload counts as loading even when older data is held, so the rows get loading set again and
  // data-state leaves "ready" until it ends.
  const loading = profile.view === 'loading' || profile.isReloading;
  const hasError = profile.error !== null && profile.error !== undefined;
  const hasValue = profile.data !== undefined;
  const items = profile.data?.items;

  const openBottomSheet = (item: ProfileItemModel) => {
    setEditing((e) => ({ item, opened: (e?.opened ?? 0) + 1 }));
    setSheetOpen(true);
  };

  // Asks first, then shows the overlay for as long as the logout runs. The overlay is taken down
  // before the result is looked at, so neither the error toast nor the login page appears beneath
  // it.
  const signOut = async () => {
    const confirmed = await ask({
      title: t.profileSignOutTitle,
      message: t.profileSignOutQuestion,
      confirmText: t.profileSignOutConfirm,
      cancelText: t.profileSignOutCancel,
    });
    if (!confirmed) return;
    setSigningOut(true);
    const signedOut = await viewModel.logout();
    setSigningOut(false);
    // A failed logout leaves the user on this page with only a toast; navigation happens solely on
    // the path below.
    if (!signedOut) {
      showErrorAlert(t.apiGenericError);
      return;
    }
    // The page may have gone while the logout was awaited, and then it must not move the
    // navigator.
    if (mounted.current) AuthLoginPageRoute.instance.go(navigator);
  };

  // The error is tested first, so it keeps the title for as long as it is held, even during a
  // reload. The default title replaces only a null or absent one; an empty title from the server
  // stays empty.
  const title = hasError ? (
    t.profileError
  ) : loading ? (
    <ShimmerLoading isLoading>
      <Skeleton className={styles.titlePlaceholder} />
    </ShimmerLoading>
  ) : (
    (profile.data?.title ?? t.profileTitle)
  );

  // Missing and null both become null, and that alone decides the contact row's label. With only
  // an e-mail the row shows the e-mail label and address; with neither it shows the e-mail label
  // and the no-value text.
  const mobile = items?.mobile?.value ?? null;
  return (
    <Shimmer className={styles.page}>
      <AppBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <div
          className={styles.list}
          data-page="profile-information"
          data-state={loading ? 'loading' : hasValue ? 'ready' : 'failed'}
        >
          <EditRow
            label={t.profileFirstName}
            value={items?.firstName?.value}
            loading={loading}
            enabled={hasValue}
            onEdit={() => openBottomSheet(items?.firstName ?? EMPTY_ITEM)}
          />
          <EditRow
            label={t.profileLastName}
            value={items?.lastName?.value}
            loading={loading}
            enabled={hasValue}
            onEdit={() => openBottomSheet(items?.lastName ?? EMPTY_ITEM)}
          />
          <div className={styles.row}>
            <div className={styles.rowTexts}>
              <C1 color={GREY} lines={1}>
                {mobile !== null ? t.profileMobile : t.profileEmail}
              </C1>
              <ProfileValue
                loading={loading}
                text={mobile ?? items?.email?.value ?? t.profileNoValue}
                muted
              />
            </div>
            <Icon name="lock" className={styles.rowIcon} color={GREY} />
          </div>
          <button type="button" className={styles.signOut} onClick={() => void signOut()}>
            <div className={styles.rowTexts}>
              <B1 color={ALERT_RED} fontWeight={600}>
                {t.profileSignOut}
              </B1>
            </div>
            <span className={styles.signOutArrow}>
              <Icon name="forward" size={18} />
            </span>
          </button>
        </div>
      </div>
      <BottomSheet
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        title={t.profileEditTitle}
        height="304px"
        showHandle={false}
      >
        {editing && (
          <EditNameSheet key={editing.opened} item={editing.item} onSaved={() => setSheetOpen(false)} />
        )}
      </BottomSheet>
      {dialog}
      <LoadingOverlay visible={signingOut} label={t.loading} />
    </Shimmer>
  );
}

/** A value, or its shimmering placeholder while the profile loads. */
/**
 * The name sheet. The field starts with the line's value; it is checked only on saving (an empty
 * text is refused, blanks pass) and sent exactly as typed.
 */
function EditNameSheet({ item, onSaved }: { readonly item: ProfileItemModel; readonly onSaved: () => void }) {
  const t = useText();
  const viewModel = useProfileInformationNotifier();
  // The item is read only when the form is built; a later change of the item would not reach the
  // field. The key given by the page is what brings in a new line's value.
  const [text, setText] = useState(item.value ?? '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Set at the tap itself: taps that come before the button has redrawn send nothing more.
  const running = useRef(false);
  const mounted = useMounted();
  const id = useId();
  // Every action but first_name, null included, falls to the last-name label; the input's
  // autocomplete hint splits the same way.
  const label = item.action === 'first_name' ? t.profileFirstName : t.profileLastName;

  // The order matters: the two refusals return before running is set, so a refused tap never
  // blocks the next one. Only a save that really sends something takes the flag.
  const save = async () => {
    if (running.current) return;
    // Compares with the empty string and does not trim, so two blanks pass and are sent as two
    // blanks.
    if (text === '') {
      setError(t.profileRequired);
      return;
    }
    // Removes an earlier "required" message now that there is a text, also when the save stops at
    // the missing action below.
    setError(null);
    // A line the server gave no action for cannot be changed: nothing is sent.
    if (item.action === null) {
      showErrorAlert(t.apiGenericError);
      return;
    }
    // The ref changes at once, while the saving state shows only after a redraw. The ref stops
    // repeated taps; the state disables the field and drives the button's loading look.
    running.current = true;
    setSaving(true);
    const outcome = await viewModel.updateProfile(item.action, text);
    running.current = false;
    // If the form has been replaced or removed during the request, its late result is dropped.
    // Otherwise onSaved could close a sheet opened since then for another name.
    if (!mounted.current) return;
    setSaving(false);
    if (outcome.saved) {
      showSuccessAlert(t.profileSaved);
      onSaved();
    } else {
      // The sheet stays with the typed name, and says why it was not kept.
      showErrorAlert(outcome.message ?? t.apiGenericError);
    }
  };

  // Submitting the form, as with Enter in the field, takes the same path as the button. Without
  // preventDefault the browser would submit the form itself and reload the page.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!saving) void save();
  };

  // The field is disabled while saving, so the text on screen stays the one that was sent, and
  // after a failure it is still there to correct.
  return (
    <form className={styles.editSheet} noValidate onSubmit={submit}>
      <div className={styles.editHandle} aria-hidden="true" />
      <B1 color={DARK_BLUE} fontWeight={700} align="center">
        {t.profileEditTitle}
      </B1>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={error ? `${styles.input} ${styles.inputInvalid}` : styles.input}
          value={text}
          placeholder={label}
          disabled={saving}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          autoComplete={item.action === 'first_name' ? 'given-name' : 'family-name'}
          onChange={(e) => setText(e.target.value)}
        />
        {error && (
          <span id={`${id}-error`} className={styles.fieldError} role="alert">
            {error}
          </span>
        )}
      </div>
      <AppButton
        className={styles.editSave}
        title={t.profileSave}
        isLoading={saving}
        onPressed={() => void save()}
      />
    </form>
  );
}
