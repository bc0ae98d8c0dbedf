// Frequently asked questions, each opening to its answer, and the support contact in a sheet: the
// phone number and e-mail address (each copied with its icon) and a button to reach support.
import { useId, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import type { FaqButtonIconPopup, FaqModel } from '../../../domain/entity/profile/profile.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  profileFaqViewModelProvider,
  useProfileFaqViewModel,
} from '../../viewmodel/profile/profile.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { BottomSheet } from '../../widget/BottomSheet';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, C1 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { supportContactLink } from './faq-links';
import { AppBar } from '../../widget/AppBar';
import styles from './profile.module.css';
import faq from './faq.module.css';

const DARK = '#343752';
const DARK_BLUE = '#084976';

/**
 * Chooses one of three bodies (skeletons, error, questions) from the query's state, while the app
 * bar and the sheet sit outside that choice. A reload therefore swaps the body without unmounting
 * an open sheet.
 */
export function FaqPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const query = useProfileFaqViewModel();
  const state = useHolder(query, profileFaqViewModelProvider.key);
  // The contact as it was when the sheet opened.
  const [contact, setContact] = useState<FaqButtonIconPopup | null>(null);
  // Held apart from the contact, so closing changes only this flag and the sheet keeps its text
  // while it goes away.
  const [sheetOpen, setSheetOpen] = useState(false);

  const data = state.data;
  // Copies the popup at the moment of the tap, so data that arrives later does not change an open
  // sheet. With no popup the contact is null and the sheet still opens, filled with default texts.
  const openContact = () => {
    setContact(data?.buttonIcon?.popup ?? null);
    setSheetOpen(true);
  };

  // Depends on the data being there, not on the view, so the button is absent during the first
  // load and after a first load that failed. The server's title wins over the default label.
  const action =
    data !== undefined ? (
      <button type="button" className={faq.supportButton} onClick={openContact}>
        <span className={faq.supportLabel}>{data.buttonIcon?.title ?? t.faqSupport}</span>
      </button>
    ) : null;

  let body;
  // Tested before the error branch, so a reload shows skeletons whatever the view was before it.
  if (state.view === 'loading' || state.isReloading) {
    body = <FaqLoading />;
  } else if (state.view === 'error' || !data) {
    // The missing-data half of the test also narrows the type for the list below. Retry
    // invalidates the query key, which makes the mounted query fetch again.
    body = (
      <NetworkError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: profileFaqViewModelProvider.key })}
      />
    );
  } else {
    // Index keys tie an item's open state to its position. That does no harm on a reload: the
    // skeletons replace the list, the items unmount, and all answers start closed again. A missing
    // list is drawn as an empty one, still marked ready.
    body = (
      <div className={styles.list} data-page="profile-faq" data-state="ready">
        {(data.faq ?? []).map((item, i) => (
          <FaqItem key={i} item={item} />
        ))}
      </div>
    );
  }

  return (
    <section className={styles.page}>
      <AppBar title={t.faqTitle} onBack={() => navigator.pop()} actions={action} />
      <div className={styles.body}>{body}</div>
      <BottomSheet open={sheetOpen} onOpenChange={setSheetOpen} title={contact?.title ?? t.faqContactTitle}>
        <ContactSheet
          popup={contact}
          onOpenPage={(location) => {
            // Pushing a location does not touch this flag, so without this line the sheet would
            // stay open.
            setSheetOpen(false);
            navigator.push(location);
          }}
        />
      </BottomSheet>
    </section>
  );
}

/** Ten card-sized placeholders while the questions load. */
function FaqLoading() {
  // The loading mark differs from the ready mark of the real list, so the two states can be told
  // apart from outside.
  return (
    <Shimmer>
      <ShimmerLoading isLoading>
        <div className={styles.list} aria-busy="true" data-page="profile-faq" data-state="loading">
          {Array.from({ length: 10 }, (_, i) => (
            <Skeleton key={i} className={faq.skeletonCard} />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

/** One question; its answer opens and closes below it. */
function FaqItem({ item }: { readonly item: FaqModel }) {
  const t = useText();
  // Local to one item, so several answers can be open at once and opening one closes no other.
  const [open, setOpen] = useState(false);
  // Unique for each instance, so aria-controls on a question names its own answer and not that of
  // a neighbour.
  const id = useId();
  return (
    <div className={faq.card}>
      <button
        type="button"
        className={faq.question}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={faq.questionText}>
          <B1 color={DARK} fontWeight={600} lines={3}>
            {item.question ?? t.faqNoQuestion}
          </B1>
        </span>
        <Icon name="expand" className={open ? `${faq.chevron} ${faq.chevronOpen}` : faq.chevron} />
      </button>
      {open && (
        <div id={id} className={faq.answer}>
          <C1 color={DARK}>{item.answer ?? ''}</C1>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the contact with a fallback for each field, so a null popup gives the default title, two
 * empty rows and the default button. It leaves navigation to its parent, which owns the sheet's
 * open state.
 */
function ContactSheet({
  popup,
  onOpenPage,
}: {
  readonly popup: FaqButtonIconPopup | null;
  readonly onOpenPage: (location: string) => void;
}) {
  const t = useText();
  const { platform } = useAppScope();

  // Empty text returns before the clipboard is touched, so a tap on an empty row shows no toast.
  // Otherwise the boolean from the clipboard picks the success or the error toast.
  const copy = async (text: string) => {
    if (text === '') return;
    if (await platform.clipboard.writeText(text)) showSuccessAlert(t.faqCopied);
    else showErrorAlert(t.apiGenericError);
  };

  // The link helper decides what the button does. No link means the tap is ignored, a page goes to
  // the parent, and anything else goes to the platform's opener. For example, a popup with a phone
  // and no route opens tel:02191000000, while the route /support is pushed inside the app.
  const contact = () => {
    const link = supportContactLink(popup);
    if (!link) return;
    if (link.kind === 'page') onOpenPage(link.location);
    else void platform.externalUrl.open(link.url);
  };

  // Empty strings rather than null, so both rows are drawn even when the server sends neither
  // value.
  const phone = popup?.phone ?? '';
  const email = popup?.email ?? '';
  // The pair is fixed, phone first and address second, so index keys are stable. The left-to-right
  // direction keeps numbers and addresses in their reading order inside right-to-left text.
  return (
    <div className={faq.sheet}>
      <B1 color={DARK_BLUE} fontWeight={700} align="center" lines={3}>
        {popup?.title ?? t.faqContactTitle}
      </B1>
      {[phone, email].map((text, i) => (
        <div key={i} className={faq.contactRow}>
          <button
            type="button"
            className={faq.copyButton}
            aria-label={`${t.faqCopy} ${text}`}
            onClick={() => void copy(text)}
          >
            <Icon name="copy" size={18} />
          </button>
          <span className={faq.contactText} dir="ltr">
            {text}
          </span>
        </div>
      ))}
      <AppButton
        className={faq.contactButton}
        title={popup?.button?.title ?? t.faqContactTitle}
        onPressed={contact}
      />
    </div>
  );
}
