import { useCallback, useEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { toLatinDigits } from '../../../../core/utils/number';
import { errorCodeText } from '../../../../core/utils/use-case';
import { exceptionText } from '../../../../core/utils/app-exception';
import { codeFromSms } from '../../../../core/platform/sms-code';
import { goAfterVerify } from '../../../../core/routing/post-login';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute, StatementPageRoute } from '../../../../core/routing/routes';
import { loginRouteDecision, VerifyException } from '../../../domain/entity/login/login.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import type { LoginViewModel } from '../../viewmodel/login/login.viewmodel';
import { useRequestCode, useVerifyCode } from '../../viewmodel/login/use-login-view-model';
import { AppButton } from '../../widget/AppButton';
import { AppTextButton } from '../../widget/AppTextButton';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { useFitText } from '../../widget/fit-text';
import { useShake } from '../../widget/use-shake';
import { useCountdown } from '../../widget/use-countdown';
import { CodeField } from './CodeField';
import styles from './login.module.css';
import { preloadFeaturePages } from '../../../../core/routing/route-table';

const CODE_LENGTH = 4;
const RESEND_SECONDS = 120;
/** The typed number or address, in px; it only ever shrinks from here. */
const SENT_TO_SIZE = 16;

/** 120 → "02:00", 65 → "01:05". */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** What the code field keeps of a typed or pasted text: Latin digits, at most four. */
export function codeOf(text: string): string {
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

interface CodePageProps {
  readonly viewModel: LoginViewModel;
  /** "تغییر": back to the page the text was typed on. */
  readonly onChange: (toEmail: boolean) => void;
}

/** The code page: four boxes, the resend countdown and the verification. */
export function CodePage({ viewModel, onChange }: CodePageProps) {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const [code, setCode] = useState('');
  const verification = useVerifyCode(viewModel);
  const verifying = verification.isPending;
  const [error, setError] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [registration, setRegistration] = useState(0);
  // The resend countdown, restarted with every new registration; read from the clock, so time
  // spent in another app (reading the SMS) counts.
  const countdown = useCountdown(RESEND_SECONDS, registration);
  const resendRequest = useRequestCode(viewModel);
  // The pages after sign-in need their texts and their table: they download while the user reads
  // the code.
  useEffect(preloadFeaturePages, []);
  const resending = resendRequest.isPending;
  // Set at the tap, before any redraw (the pending state and the countdown are read only after
  // one): taps that come together ask for one SMS.
  const resendingNow = useRef(false);
  // One check at a time, whichever way the code came (typed, "بررسی کد", the SMS): set before the
  // request leaves, cleared once its answer is handled.
  const busy = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const shake = useShake<HTMLDivElement>();
  const mobileOrEmail = viewModel.state.mobileOrEmail;
  // A long address shrinks to fit on its one line, as the text styles do.
  const sentTo = useRef<HTMLParagraphElement>(null);
  useFitText(sentTo, SENT_TO_SIZE, false, mobileOrEmail);

  const focusField = useCallback(() => {
    requestAnimationFrame(() => field.current?.focus());
  }, []);

  useEffect(() => focusField(), [focusField]);

  // After a wrong code the field takes the focus again, once it is enabled after the check.
  const [refocus, setRefocus] = useState(0);
  useEffect(() => {
    if (refocus > 0 && !verifying) field.current?.focus();
  }, [refocus, verifying]);

  const { mutate: check } = verification;
  const verify = useCallback(
    (value: string) => {
      if (busy.current || value.length !== CODE_LENGTH) return;
      busy.current = true;
      setWrongCode(false);
      // The answer is handled only while this page is on screen.
      check(value, {
        onSuccess: (reply) => {
          goAfterVerify(
            navigator,
            scope.box,
            loginRouteDecision(reply),
            () => {
              if (reply.isOldUser === true) {
                navigator.go(new DashboardTabRoute().location);
              } else {
                viewModel.reset();
                navigator.go(StatementPageRoute.instance.location);
              }
            },
            reply.isOldUser,
            reply.user?.id,
          );
        },
        onError: (e) => {
          if (e instanceof VerifyException) {
            if (e.statusCode === 400 || e.statusCode === 422) {
              setCode('');
              setWrongCode(true);
              setError(true);
              shake.run();
              setRefocus((n) => n + 1);
            } else {
              showErrorAlert(e.message);
            }
          } else {
            showErrorAlert(exceptionText(e).trim());
          }
        },
        onSettled: () => {
          busy.current = false;
        },
      });
    },
    [check, viewModel, navigator, scope, shake],
  );

  // One SMS request per registration; a code read from it fills the field and is checked.
  const verifyLatest = useRef(verify);
  useEffect(() => {
    verifyLatest.current = verify;
  });
  useEffect(() => {
    const controller = new AbortController();
    void scope.platform.smsCode.receive(controller.signal).then((text) => {
      if (controller.signal.aborted || text === undefined) return;
      const found = codeFromSms(text);
      if (found === undefined) return;
      const latin = toLatinDigits(found);
      if (latin.length !== CODE_LENGTH) return;
      setCode(latin);
      verifyLatest.current(latin);
    });
    return () => controller.abort();
  }, [scope, registration]);

  const onCodeChange = (raw: string) => {
    const next = codeOf(raw);
    // A key that adds nothing (a letter, a fifth digit) changes nothing and checks nothing again.
    if (next === code) return;
    setCode(next);
    if (next.length > 0) {
      setError(false);
      setWrongCode(false);
      shake.reset();
    }
    if (next.length === CODE_LENGTH) verify(next);
  };

  const submit = () => {
    if (code.length === CODE_LENGTH) {
      verify(code);
    } else {
      setError(true);
      shake.run();
    }
  };

  const resend = () => {
    if (resendingNow.current) return;
    if (countdown > 0) {
      showErrorAlert(t.loginResendWait);
      return;
    }
    resendingNow.current = true;
    resendRequest.mutate(viewModel.state.mobileOrEmail ?? '-', {
      onSuccess: (sent) => {
        if (sent) showSuccessAlert(t.loginResendDone);
        else showErrorAlert(errorCodeText(1030));
      },
      onError: (e) => showErrorAlert(exceptionText(e).trim()),
      // Whatever the outcome: a new SMS request, a new countdown.
      onSettled: () => {
        resendingNow.current = false;
        setRegistration((r) => r + 1);
      },
    });
  };

  // "تغییر" leaves the page; while a check is out it does nothing, so a session stored by its
  // answer is always followed by the move the answer calls for.
  const change = () => {
    if (busy.current || verifying) return;
    onChange(mobileOrEmail?.includes('@') === true);
  };

  return (
    <form
      className={styles.content}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <h1 className={`${styles.heading} ${styles.center}`}>{t.loginCodeSent}</h1>
      <p ref={sentTo} className={styles.sentTo} data-testid="sent-to">
        {mobileOrEmail}
      </p>
      <div className={styles.center}>
        <AppTextButton text={t.loginCodeChange} onPressed={change} disabled={verifying} />
      </div>
      <p className={`${styles.line} ${styles.center}`}>{t.loginCodeEnter}</p>
      <div ref={shake.ref} className={styles.otp} dir="ltr">
        <CodeField
          ref={field}
          value={code}
          length={CODE_LENGTH}
          onChange={onCodeChange}
          onEnter={submit}
          label={t.loginCodeEnter}
          disabled={verifying}
          error={error}
          verifying={verifying}
        />
      </div>
      <p
        className={`${styles.errorText} ${styles.center} ${error ? styles.visible : ''}`}
        role={error ? 'alert' : undefined}
      >
        {wrongCode ? t.loginCodeWrong : t.loginCodeInvalid}
      </p>
      <div className={styles.resendRow}>
        <span>{t.loginResendLabel}</span>
        {resending ? (
          <CircularSpinner size={18} strokeWidth={2} />
        ) : (
          <AppTextButton
            text={countdown > 0 ? `${countdownText(countdown)}${t.loginResendCountdown}` : t.loginResendLabel}
            onPressed={resend}
          />
        )}
      </div>
      <div className={styles.spacer} />
      <AppButton title={t.loginVerifyCode} isLoading={verifying} onPressed={submit} />
    </form>
  );
}
