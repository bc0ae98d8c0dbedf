import { Fragment, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useLoginViewModel } from '../../viewmodel/login/use-login-view-model';
import { lazyPage } from '../../../../core/routing/route-table';
import { useBootScreenTakeover } from '../../../../core/boot/boot-screen';
import { EntryPage } from './EntryPage';
import styles from './login.module.css';

const MOBILE = 0;
const EMAIL = 1;
const CODE = 2;
const PAGE_MOVE_MS = 300;

// The code page (and its code field's library) loads once the mobile page is up, while the user
// types the number; it is drawn directly once there.
const CodePage = lazyPage(() => import('./CodePage').then((m) => m.CodePage));

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** A page on screen, numbered by visit: a page that comes back gets a new number. */
interface Visit {
  readonly index: number;
  readonly visit: number;
}

/**
 * "/login": three pages side by side (mobile number, e-mail, code) that move only by the buttons.
 * A page is built only while it is on screen, so every page starts afresh each time it is reached:
 * the page sliding out stays built until its slide ends, but one that comes back before then is
 * built anew under its new visit (its terms box back at its default, the code page's countdown at
 * two minutes).
 */
export function LoginPage() {
  const viewModel = useLoginViewModel();
  const [shown, setShown] = useState<Visit>({ index: MOBILE, visit: 0 });
  const [leaving, setLeaving] = useState<Visit | null>(null);
  const current = useRef(shown);
  // The page the HTML drew before the code arrived hands over what was typed and tapped.
  const page = useRef<HTMLDivElement>(null);
  useBootScreenTakeover('login', page);

  const moveTo = useCallback((next: number) => {
    const from = current.current;
    if (from.index === next) return;
    const to = { index: next, visit: from.visit + 1 };
    current.current = to;
    setLeaving(from);
    setShown(to);
  }, []);

  useEffect(() => whenIdle(() => void CodePage.preload().catch(() => undefined)), []);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const switchEntry = (to: number) => {
    viewModel.changeNumber();
    moveTo(to);
  };

  const build = (index: number) => {
    switch (index) {
      case MOBILE:
        return (
          <EntryPage
            kind="mobile"
            viewModel={viewModel}
            onCodeRequested={() => moveTo(CODE)}
            onSwitch={() => switchEntry(EMAIL)}
          />
        );
      case EMAIL:
        return (
          <EntryPage
            kind="email"
            viewModel={viewModel}
            onCodeRequested={() => moveTo(CODE)}
            onSwitch={() => switchEntry(MOBILE)}
          />
        );
      default:
        return (
          <Suspense fallback={null}>
            <CodePage viewModel={viewModel} onChange={(toEmail) => moveTo(toEmail ? EMAIL : MOBILE)} />
          </Suspense>
        );
    }
  };

  const visitOf = (index: number): Visit | null =>
    index === shown.index ? shown : index === leaving?.index ? leaving : null;

  return (
    <div ref={page} className={styles.page}>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${shown.index * 100}%)` }}>
          {[MOBILE, EMAIL, CODE].map((i) => {
            const visit = visitOf(i);
            return (
              <div key={i} className={styles.slot} aria-hidden={i !== shown.index} data-page={i}>
                {visit && <Fragment key={visit.visit}>{build(i)}</Fragment>}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
