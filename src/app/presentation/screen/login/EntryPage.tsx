/*
 * Draws the first step of login, where a mobile number or an e-mail address is typed and a code is
 * requested for it. Typing goes through onText, which keeps the text, clears the error and, for
 * mobile, sends by itself once the number is complete; the button and the form's submit event call
 * the same submit. That function checks the value, asks for the terms if they are unticked, asks
 * for notification permission and only then starts the request. The busy ref spans all of these
 * waits, while the parent moves to the code page through onCodeRequested.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { FarsiIntegerFormatter, useFormattedInput } from '../../../../core/utils/input-formatter';
import { isValidEmail } from '../../../../core/utils/number';
import { errorCodeText } from '../../../../core/utils/use-case';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useAppScope } from '../../../provider/app/app-scope';
import type { LoginViewModel } from '../../viewmodel/login/login.viewmodel';
import { useRequestCode } from '../../viewmodel/login/use-login-view-model';
import { AppButton } from '../../widget/AppButton';
import { showErrorAlert } from '../../widget/toast';
import { TermsDialog } from './TermsDialog';
import { useShake } from '../../widget/use-shake';
import styles from './login.module.css';

/** A 20 px line icon in the text colour. */
function LineIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      {children}
    </svg>
  );
}

function MailIcon() {
  return (
    <LineIcon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 7 9 6 9-6" />
    </LineIcon>
  );
}

function PhoneIcon() {
  return (
    <LineIcon>
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M11 18h2" />
    </LineIcon>
  );
}

export type EntryKind = 'mobile' | 'email';

/**
 * Kept outside the component so that each render passes the same formatter object to
 * useFormattedInput.
 */
const mobileFormatter = new FarsiIntegerFormatter(11);

/**
 * Checks only length and prefix, not that each character is a digit; it leans on the field's
 * formatter for that. "09120000001" passes, "0912000000" is one short and "08120000001" has the
 * wrong prefix.
 */
function isValidMobile(text: string): boolean {
  return text.length === 11 && text.startsWith('09');
}

interface EntryPageProps {
  readonly kind: EntryKind;
  readonly viewModel: LoginViewModel;
  /** A code was sent: show the code page. */
  readonly onCodeRequested: () => void;
  /** "ورود با ایمیل" / "ورود با شماره موبایل": the other entry page. */
  readonly onSwitch: () => void;
}

/** The mobile-number page and the e-mail page: the same layout with their own checks. */
export function EntryPage({ kind, viewModel, onCodeRequested, onSwitch }: EntryPageProps) {
  const t = useText();
  const scope = useAppScope();
  const mobile = kind === 'mobile';
  // Read once when the page is built, so a number or address kept in the view model is back in the
  // field when the user returns from the code page.
  const [text, setText] = useState(() => viewModel.state.mobileOrEmail ?? '');
  const requestCode = useRequestCode(viewModel);
  const loading = requestCode.isPending;
  // The box starts ticked on the mobile page and unticked on the e-mail page, so an e-mail user
  // who leaves it alone meets the terms dialog on sending.
  const [terms, setTerms] = useState(mobile);
  const [error, setError] = useState(false);
  // Holds the resolve function of the promise submit is waiting on; a non-null value also means
  // the dialog is shown.
  const [termsDialog, setTermsDialog] = useState<((accepted: boolean | undefined) => void) | null>(null);
  const shake = useShake<HTMLDivElement>();
  const input = useRef<HTMLInputElement>(null);
  // Set before the first wait, so a second tap (or an auto-submit) during the terms dialog, the
  // permission request or the request sends nothing. Cleared when no code was sent; once one was,
  // the page stays busy while it leaves (still drawn as it slides out, or before the code page is
  // drawn on a slow phone): coming back builds it anew.
  const busy = useRef(false);
  // The last number sent without a tap. It keeps onText from sending the same complete number
  // again when the field reports it twice.
  const lastAutoSubmitted = useRef<string | undefined>(undefined);

  // The resolver is wrapped in another arrow because React calls a function given to a state
  // setter as an updater; passed bare, it would be run at once and settle the promise instead of
  // being stored.
  const askTerms = useCallback(
    () => new Promise<boolean | undefined>((resolve) => setTermsDialog(() => resolve)),
    [],
  );

  const { mutate } = requestCode;
  const submit = useCallback(
    async (value: string) => {
      if (busy.current) return;
      const valid = mobile ? isValidMobile(value) : isValidEmail(value);
      if (!valid) {
        setError(true);
        shake.run();
        return;
      }
      busy.current = true;
      // Tells the finally block who releases busy: that block while this is false, the request's
      // callbacks once it is true.
      let sending = false;
      try {
        if (!terms) {
          const accepted = await askTerms();
          setTermsDialog(null);
          // Closing the dialog with false or undefined both count as refusal. Only the mobile page
          // adds an alert; the e-mail page just stays as it was.
          if (accepted !== true) {
            if (mobile) showErrorAlert(t.loginTermsRequired);
            return;
          }
          // Ticks the box after acceptance, so a retry after a failed request doesn't ask again.
          setTerms(true);
        }
        // A refused or failing permission request doesn't stop the login; the result is ignored
        // and a rejection is swallowed.
        await scope.platform.firebase.messaging.requestPermission().catch(() => false);
        sending = true;
        // mutate returns without waiting for the reply, so the finally block below runs while the
        // request is still out.
        mutate(value, {
          onSuccess: (sent) => {
            if (sent) {
              onCodeRequested();
              return;
            }
            busy.current = false;
            showErrorAlert(errorCodeText(1010));
          },
          onError: (e) => {
            busy.current = false;
            showErrorAlert(exceptionText(e).trim());
          },
        });
      } finally {
        if (!sending) busy.current = false;
      }
    },
    [mobile, terms, askTerms, scope, mutate, onCodeRequested, shake, t],
  );

  const onText = useCallback(
    (next: string) => {
      setText(next);
      setError(false);
      shake.reset();
      if (!mobile) return;
      // Sends on the keystroke that completes the number, using next because the text state still
      // holds the value from the last render.
      if (next.length === 11 && next.startsWith('09') && next !== lastAutoSubmitted.current) {
        lastAutoSubmitted.current = next;
        input.current?.blur();
        void submit(next);
      }
      // Deleting a digit forgets the sent number, so typing the same digit again sends again: 11
      // characters, then 10, then the same 11.
      if (next.length <= 10) lastAutoSubmitted.current = undefined;
    },
    [mobile, shake, submit],
  );
  const mobileInput = useFormattedInput(mobileFormatter, text, onText);
  // Mobile input passes through the formatter's handlers, while e-mail text reaches onText exactly
  // as typed. Both are laid out left to right.
  const inputProps = useMemo(
    () =>
      mobile
        ? {
            ...mobileInput,
            type: 'tel',
            inputMode: 'numeric' as const,
            autoComplete: 'tel',
            dir: 'ltr',
            placeholder: t.loginMobileHint,
          }
        : {
            value: text,
            onChange: (e: React.ChangeEvent<HTMLInputElement>) => onText(e.currentTarget.value),
            type: 'email',
            inputMode: 'email' as const,
            autoComplete: 'email',
            dir: 'ltr',
            placeholder: t.loginEmailHint,
          },
    [mobile, mobileInput, text, onText, t],
  );

  // Both links inside the terms label open the same address. The click is stopped here so that it
  // isn't also handled by the label or form around them.
  const openPrivacy = (e: React.MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    void scope.platform.externalUrl.open(scope.config.privacyPolicyUrl);
  };

  const fieldClass = [styles.field, error ? styles.error : '', loading ? styles.loading : ''].join(' ');
  return (
    <form
      className={styles.content}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit(text);
      }}
    >
      <h1 className={styles.heading}>{mobile ? t.loginMobileTitle : t.loginEmailTitle}</h1>
      <div ref={shake.ref}>
        <input
          ref={input}
          className={fieldClass}
          aria-label={mobile ? t.loginMobileHint : t.loginEmailHint}
          aria-invalid={error}
          disabled={!mobile && loading}
          enterKeyHint="send"
          {...inputProps}
        />
      </div>
      <p className={`${styles.errorText} ${error ? styles.visible : ''}`} role={error ? 'alert' : undefined}>
        {mobile ? t.loginMobileInvalid : t.loginEmailInvalid}
      </p>
      <label className={styles.terms}>
        <input type="checkbox" checked={terms} onChange={(e) => setTerms(e.currentTarget.checked)} />
        <span>
          {t.loginTermsPrefix}
          <button type="button" className={styles.termsLink} onClick={openPrivacy}>
            {t.loginTermsOfUse}
          </button>
          {t.loginTermsAnd}
          <button type="button" className={styles.termsLink} onClick={openPrivacy}>
            {t.loginTermsPrivacy}
          </button>{' '}
          {t.loginTermsSuffix}
        </span>
      </label>
      <div className={styles.divider}>{t.loginOr}</div>
      <h2 className={styles.heading}>{mobile ? t.loginEmailTitle : t.loginMobileTitle}</h2>
      <p className={styles.line}>{mobile ? t.loginEmailSuggestion : t.loginMobileSuggestion}</p>
      <button type="button" className={styles.switchButton} onClick={onSwitch}>
        {mobile ? <MailIcon /> : <PhoneIcon />}
        {mobile ? t.loginEmailTitle : t.loginMobileTitle}
      </button>
      <div className={styles.spacer} />
      <AppButton title={t.loginGetCode} isLoading={loading} onPressed={() => void submit(text)} />
      {termsDialog && <TermsDialog onClose={termsDialog} />}
    </form>
  );
}
