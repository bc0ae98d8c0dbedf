// The profile tab: subscription, name and contact, the menu to the profile's pages, the invitation
// card with its code, counters, payment request and information sheet, and the app's version.
import { useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import {
  EditHealthInformationRoute,
  ProfileEditInformationRoute,
  ProfileFaqRoute,
} from '../../../../core/routing/routes';
import { safeInAppLocation } from '../../../../core/routing/safe-links';
import {
  badgeColorValue,
  type InviteFriendsModel,
  type ProfileEntity,
  type ProfileSubscriptionItemModel,
} from '../../../domain/entity/profile/profile.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  profileInformationViewModelProvider,
  useProfileInformationNotifier,
  useProfileInformationViewModel,
} from '../../viewmodel/profile/profile.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { argbToCss, argbToHex, readableFill } from '../../widget/colors';
import { BottomSheet } from '../../widget/BottomSheet';
import { Icon, type IconName } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, B2, B3, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { AppBar } from '../../widget/AppBar';
import styles from './profile.module.css';

const DARK_BLUE = '#084976';
const DARK = '#343752';
// #8E90A6 deepened to read on the white rows (4.7:1).
const GREY = '#6F728D';

/**
 * Owns all the state and side effects of the tab and hands plain callbacks to ProfileContent,
 * which only draws. The sheet stays outside the body, so swapping between skeletons, error and
 * content does not unmount it.
 */
export function ProfilePage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient, platform } = useAppScope();
  const query = useProfileInformationViewModel();
  const profile = useHolder(query, profileInformationViewModelProvider.key);
  const viewModel = useProfileInformationNotifier();
  // Drives the busy look of the button only; what blocks a second request is the ref below,
  // because a state change is not visible until the next render.
  const [requestingPayment, setRequestingPayment] = useState(false);
  // Set at the tap itself: taps that come before the button has redrawn send nothing more.
  const paymentRunning = useRef(false);
  // Read after the wait for the payment request, so no error toast appears once the user has left
  // the page.
  const mounted = useMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A copy taken when the sheet opens, so its text stays put while the sheet closes or the profile
  // reloads.
  const [sheetText, setSheetText] = useState('');

  // Null both before the profile has loaded and when the server sends no invitation, so everything
  // below reads it with a fallback.
  const invite = profile.data?.items?.inviteFriends ?? null;

  // Without a code an empty text is written, and the toast depends only on whether the clipboard
  // accepted it.
  const copyCode = async () => {
    const copied = await platform.clipboard.writeText(invite?.inviteCode ?? '');
    if (copied) showSuccessAlert(t.profileInviteCopied);
    else showErrorAlert(t.apiGenericError);
  };

  const openSheet = () => {
    // Only a missing text becomes the dashes; an empty string from the server is shown as it is.
    setSheetText(invite?.popup ?? t.profileInviteNoPopup);
    setSheetOpen(true);
  };

  // Sends the action and value the server supplied with the card, one request at a time. A saved
  // request raises no toast here, as the reloaded profile shows the result; a refused one shows
  // the server's message or, without one, the general error.
  const requestPayment = async () => {
    if (paymentRunning.current) return;
    // Must come before the await: taps in the same turn run this function again and have to find
    // the flag already set.
    paymentRunning.current = true;
    setRequestingPayment(true);
    const request = invite?.requestPayment;
    // A missing value stays undefined, and the request body then holds the action alone.
    const outcome = await viewModel.updateProfile(request?.action ?? '', request?.value);
    // A refusal comes back as an outcome with saved false, so these two lines free the button
    // after success and refusal alike.
    paymentRunning.current = false;
    setRequestingPayment(false);
    // A refused request leaves the card as it was, and says why.
    if (!outcome.saved && mounted.current) showErrorAlert(outcome.message ?? t.apiGenericError);
  };

  let body: ReactNode;
  // A reload counts as loading even though older data may still be held, so after a saved payment
  // request the skeletons show until the new profile arrives.
  if (profile.view === 'loading' || profile.isReloading) {
    body = <ProfileLoading />;
  } else if (profile.view === 'error' || !profile.data) {
    // Also reached when there is no error but no data either, which lets the last branch rely on
    // data. Retry invalidates the key, and the mounted query then fetches again.
    body = (
      <NetworkError
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: profileInformationViewModelProvider.key })
        }
      />
    );
  } else {
    // Two ways to navigate: push puts the subscription's location above the profile, while go
    // moves to the profile's own pages. The async handlers are wrapped with void because their
    // results are not used by the buttons.
    body = (
      <ProfileContent
        profile={profile.data}
        requestingPayment={requestingPayment}
        onOpen={(location) => navigator.push(location)}
        onGo={(location) => navigator.go(location)}
        onCopyCode={() => void copyCode()}
        onOpenSheet={openSheet}
        onRequestPayment={() => void requestPayment()}
      />
    );
  }

  return (
    <section className={styles.page}>
      <AppBar title={t.profileTitle} onBack={() => navigator.pop()} />
      <div className={styles.body}>{body}</div>
      <BottomSheet open={sheetOpen} onOpenChange={setSheetOpen} title={t.profileInviteMore} height="70%">
        <div className={styles.sheetText}>
          <B1 color={DARK}>{sheetText}</B1>
        </div>
      </BottomSheet>
    </section>
  );
}

/** Four skeleton cards while the profile loads. */
function ProfileLoading() {
  // The test id lets the loading view be told apart from the loaded list, which uses the same list
  // style.
  return (
    <Shimmer>
      <ShimmerLoading isLoading>
        <div className={styles.list} aria-busy="true" data-testid="profile-loading">
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className={styles.skeletonCard} />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

interface ProfileContentProps {
  readonly profile: ProfileEntity;
  /**
   * True while a payment request is on its way; it goes straight through to the button of the
   * invitation card.
   */
  readonly requestingPayment: boolean;
  /** Opens an in-app location above the profile. */
  readonly onOpen: (location: string) => void;
  /** Goes to one of the profile's own pages. */
  readonly onGo: (location: string) => void;
  readonly onCopyCode: () => void;
  readonly onOpenSheet: () => void;
  readonly onRequestPayment: () => void;
}

/**
 * Holds no state and does no work of its own beyond choosing fallbacks. The subscription tile
 * appears only when the server sends one, while the menu, the invitation card and the version row
 * are drawn for any profile, even an empty one.
 */
function ProfileContent({
  profile,
  requestingPayment,
  onOpen,
  onGo,
  onCopyCode,
  onOpenSheet,
  onRequestPayment,
}: ProfileContentProps) {
  const t = useText();
  const items = profile.items;
  // Each half of the name falls back by itself, so a profile with only the first name سارا is
  // labelled "سارا ----".
  const first = items?.firstName?.value ?? t.profileNoValue;
  const last = items?.lastName?.value ?? t.profileNoValue;
  const contact = items?.mobile?.value ?? items?.email?.value ?? null;
  // Taken from the route objects and not written out here, so the tiles follow if a path is
  // changed there.
  const information = ProfileEditInformationRoute.instance.location;
  const health = EditHealthInformationRoute.instance.location;
  const faq = ProfileFaqRoute.instance.location;
  return (
    <div className={styles.list} data-page="profile">
      {items?.subscription && <SubscriptionTile subscription={items.subscription} onOpen={onOpen} />}
      <MenuTile icon="person" label={`${first} ${last}`} onPress={() => onGo(information)}>
        {contact !== null && (
          <span className={styles.chip}>
            <C1 color={DARK} lines={1}>
              {contact}
            </C1>
          </span>
        )}
      </MenuTile>
      <MenuTile icon="newspaper" label={t.profileHealthTile} onPress={() => onGo(health)}>
        <C1 color={GREY}>{t.profileHealthTileSubtitle}</C1>
      </MenuTile>
      <MenuTile icon="question" label={t.profileFaqTile} onPress={() => onGo(faq)} />
      <InviteCard
        invite={items?.inviteFriends ?? null}
        requestingPayment={requestingPayment}
        onCopyCode={onCopyCode}
        onOpenSheet={onOpenSheet}
        onRequestPayment={onRequestPayment}
      />
      <div className={styles.tile}>
        <span className={styles.tileIcon}>
          <Icon name="check" />
        </span>
        <div className={styles.tileTexts}>
          <B2 color={DARK_BLUE} fontWeight={600}>
            {t.profileVersion}
          </B2>
        </div>
        <B3 color={GREY}>{t.appVersion}</B3>
      </div>
    </div>
  );
}

/** The subscription with its status badge; its button opens the server's in-app location, if any. */
/**
 * The status chip in the server's colour, its text in white where white reads on it, else in
 * blue; a see-through chip (no colour given) shows the text in blue on the white tile.
 */
function badgeLook(argb: number): CSSProperties {
  // The top eight bits are the opacity. The unsigned shift matters: a signed one would turn an
  // opaque colour into -1, which never equals 0xff. Anything not fully opaque takes this branch,
  // since the white tile shows through and blue is the text colour that reads on it.
  if (argb >>> 24 !== 0xff) return { background: argbToCss(argb), color: DARK_BLUE };
  // The fill that comes back can differ from the one given. Light green #4CAF50 returns as #3a853d
  // so that white reads on it, while dark #084976 stays as it is. Use the returned pair together,
  // because the label is chosen for that fill.
  const { fill, label } = readableFill(argbToHex(argb), '#FFFFFF', DARK_BLUE);
  return { background: fill, color: label };
}

/**
 * Draws the subscription and makes the whole tile a link when the server's route leads to a page
 * of the app. Without such a route the button is still drawn, if the server sent one, but tapping
 * does nothing.
 */
function SubscriptionTile({
  subscription,
  onOpen,
}: {
  readonly subscription: ProfileSubscriptionItemModel;
  readonly onOpen: (location: string) => void;
}) {
  const button = subscription.button;
  // Only a location of the app's own pages is opened; anything else leaves the tile inert.
  const target = safeInAppLocation(button?.route);
  // Doubles as the switch for the whole tile: when undefined there is no tappable style, no click
  // handler on the tile, and the button is marked aria-disabled. For example /package gives a
  // handler, while a web address or /no/such/page gives undefined.
  const open = target === undefined ? undefined : () => onOpen(target);
  return (
    <div className={open ? `${styles.tile} ${styles.tappable}` : styles.tile} onClick={open}>
      <span className={styles.tileIcon}>
        <Icon name="verified" />
      </span>
      <div className={styles.tileTexts}>
        <B2 color={DARK_BLUE} fontWeight={600} lines={2}>
          {subscription.title ?? ''}
        </B2>
        <span
          className={styles.statusChip}
          data-testid="subscription-status"
          style={badgeLook(badgeColorValue(subscription))}
        >
          {subscription.statusPayment ?? ''}
        </span>
      </div>
      {button && (
        <button
          type="button"
          className={styles.tileButton}
          aria-disabled={open ? undefined : true}
          onClick={(e: MouseEvent) => {
            // The button lies inside the clickable tile, so without this one tap would open the
            // location twice.
            e.stopPropagation();
            // With no target this is a no-op, which is what keeps the button inert: aria-disabled
            // informs assistive technology but does not block clicks.
            open?.();
          }}
        >
          <C1 color={DARK_BLUE} fontWeight={600} lines={1}>
            {button.title ?? ''}
          </C1>
          <Icon name="forward" size={18} />
        </button>
      )}
    </div>
  );
}

/** A tile of the menu: the tile and its forward arrow do the same. */
function MenuTile({
  icon,
  label,
  onPress,
  children,
}: {
  readonly icon: IconName;
  /**
   * Also the accessible name of the arrow button, which holds only an icon.
   */
  readonly label: string;
  /**
   * Runs once for a tap on the tile or on its arrow.
   */
  readonly onPress: () => void;
  /**
   * An extra line under the label, such as the contact chip or a subtitle.
   */
  readonly children?: ReactNode;
}) {
  // The click handler on the div serves taps anywhere on the tile. A div takes no keyboard focus
  // by itself, so the arrow button is the part that can be reached with the keyboard.
  return (
    <div className={`${styles.tile} ${styles.tappable}`} onClick={onPress}>
      <span className={styles.tileIcon}>
        <Icon name={icon} />
      </span>
      <div className={styles.tileTexts}>
        <B2 color={DARK_BLUE} fontWeight={600} lines={2}>
          {label}
        </B2>
        {children}
      </div>
      <button
        type="button"
        className={styles.arrowButton}
        aria-label={label}
        onClick={(e) => {
          // Keeps the click from bubbling to the tile, whose handler is the same and would
          // navigate a second time.
          e.stopPropagation();
          onPress();
        }}
      >
        <Icon name="forward" />
      </button>
    </div>
  );
}

/**
 * Always draws the full card, whatever is missing: a null invitation gives the default title and
 * description, an empty code, two zero counters and no payment part. Copying, opening the sheet
 * and requesting payment are all left to the page.
 */
function InviteCard({
  invite,
  requestingPayment,
  onCopyCode,
  onOpenSheet,
  onRequestPayment,
}: {
  /**
   * Null when the server sends no invitation.
   */
  readonly invite: InviteFriendsModel | null;
  readonly requestingPayment: boolean;
  readonly onCopyCode: () => void;
  readonly onOpenSheet: () => void;
  readonly onRequestPayment: () => void;
}) {
  const t = useText();
  // Read as three cases. Status true shows the request button and ignores any message, false shows
  // the message box even if the text is empty, and a missing entry shows neither. The strict
  // comparisons below keep missing apart from false.
  const show = invite?.showRequestPayment ?? null;
  // The counters are texts already formatted by the server, such as "1,500 تومان", and are shown
  // without parsing. The second description is tested against null and undefined only, so an empty
  // string still takes its place in the card.
  return (
    <div className={styles.invite} data-testid="invite-card">
      <div className={styles.inviteHead}>
        <span className={styles.tileIcon}>
          <Icon name="plus" />
        </span>
        <div className={styles.inviteHeadTitle}>
          <B2 color={DARK_BLUE} fontWeight={700} lines={2}>
            {invite?.title ?? t.profileInviteTitle}
          </B2>
        </div>
        <button type="button" className={styles.tileButton} onClick={onOpenSheet}>
          <C1 color={DARK_BLUE} fontWeight={600}>
            {t.profileInviteMore}
          </C1>
        </button>
      </div>
      <B3 color={GREY} align="right">
        {invite?.firstDescription ?? t.profileInviteDescription}
      </B3>
      <div className={styles.codeStrip}>
        <span className={styles.code} data-testid="invite-code">
          {invite?.inviteCode ?? ''}
        </span>
        <button type="button" className={styles.copyButton} onClick={onCopyCode}>
          {t.profileInviteCopy}
        </button>
      </div>
      <div className={styles.counters}>
        <B2 color={DARK_BLUE} fontWeight={700}>
          {t.profileInviteIncome}
        </B2>
        <div className={styles.counterRow}>
          <B3 color={DARK}>{t.profileInviteCount}</B3>
          <B3 color={DARK_BLUE} fontWeight={700} lines={1}>
            {invite?.numberInvitedFriends ?? t.profileInviteZero}
          </B3>
        </div>
        <div className={styles.counterRow}>
          <B3 color={DARK}>{t.profileInviteBenefit}</B3>
          <B3 color={DARK_BLUE} fontWeight={700} lines={1}>
            {invite?.benefit ?? t.profileInviteZero}
          </B3>
        </div>
      </div>
      {invite?.secondDescription != null && (
        <B3 color={GREY} align="right">
          {invite.secondDescription}
        </B3>
      )}
      {show?.status === true && (
        <AppButton
          title={invite?.requestPayment?.title ?? t.profileInviteRequestPayment}
          isLoading={requestingPayment}
          onPressed={onRequestPayment}
        />
      )}
      {show?.status === false && (
        <div className={styles.paymentMessage} data-testid="payment-message">
          <B3 color={DARK} align="center">
            {show.message ?? ''}
          </B3>
        </div>
      )}
    </div>
  );
}
