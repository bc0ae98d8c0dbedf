// The sign-in page as the HTML draws it before the app's code arrives: the page itself, rendered
// to markup at build time in the state a first visit shows (the mobile-number page, nothing
// typed), inside the same frame and layer the app draws it in.
import { renderToStaticMarkup } from 'react-dom/server';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { AppScopeContext, type AppScope } from '../src/app/provider/app/app-scope';
import { createLoginViewModelStore } from '../src/app/presentation/viewmodel/login/login.viewmodel';
import { createSeededRegistrationQuestionsStore } from '../src/app/presentation/viewmodel/statement/seeded-registration-questions';
import { LoginPage } from '../src/app/presentation/screen/login/LoginPage';
import layers from '../src/core/routing/layers.module.css';

/**
 * The app scope as far as drawing the page needs it: its state holders, fresh. Anything else the
 * page reads while drawing fails the build, so the drawn page can never quietly differ from the
 * real one.
 */
function drawingScope(): AppScope {
  const known: Partial<AppScope> = {
    loginViewModel: createLoginViewModelStore(),
    seededRegistrationQuestions: createSeededRegistrationQuestionsStore(),
    queryClient: new QueryClient(),
  };
  return new Proxy(known as AppScope, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) {
        throw new Error(
          `the sign-in page reads scope.${key} while it is drawn; draw it at build time without it`,
        );
      }
      return Reflect.get(target, key);
    },
  });
}

export function render(): string {
  const scope = drawingScope();
  return renderToStaticMarkup(
    <div className="app-frame">
      <div className={layers.rootHost}>
        <div>
          <div className={layers.rootLayer}>
            <AppScopeContext.Provider value={scope}>
              <QueryClientProvider client={scope.queryClient}>
                <LoginPage />
              </QueryClientProvider>
            </AppScopeContext.Provider>
          </div>
        </div>
      </div>
    </div>,
  );
}
