import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoginViewModel } from '../../viewmodel/login/use-login-view-model';
import { CodePage } from './CodePage';
import { EntryPage } from './EntryPage';
import styles from './login.module.css';

const MOBILE = 0;
const EMAIL = 1;
const CODE = 2;
const PAGE_MOVE_MS = 300;

/**
 * "/login": three pages side by side (mobile number, e-mail, code) that move only by the buttons.
 * A page is built only while it is on screen, so the code page starts afresh every time.
 */
export function LoginPage() {
  const viewModel = useLoginViewModel();
  const [page, setPage] = useState(MOBILE);
  const [leaving, setLeaving] = useState<number | null>(null);
  const current = useRef(page);

  const moveTo = useCallback((next: number) => {
    if (current.current === next) return;
    setLeaving(current.current);
    current.current = next;
    setPage(next);
  }, []);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, page]);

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
        return <CodePage viewModel={viewModel} onChange={(toEmail) => moveTo(toEmail ? EMAIL : MOBILE)} />;
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${page * 100}%)` }}>
          {[MOBILE, EMAIL, CODE].map((i) => (
            <div key={i} className={styles.slot} aria-hidden={i !== page} data-page={i}>
              {(i === page || i === leaving) && build(i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
