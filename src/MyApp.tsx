import { useEffect } from 'react';
import { Toaster } from 'sonner';
import { useAppScope } from './app/provider/app/app-scope';
import { AppRouterView, goRouterProvider } from './core/routing/app-router';
import { applySystemBars } from './core/platform/system-bars';

/** The application frame: the phone-width column with the router's pages and the toast overlay. */
export function MyApp() {
  const scope = useAppScope();
  const router = goRouterProvider.read(scope);
  useEffect(() => applySystemBars(), []);
  return (
    <div className="app-frame">
      <AppRouterView router={router} />
      <Toaster position="top-center" duration={3000} dir="rtl" />
    </div>
  );
}
