import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { config } from './config';
import { AppScopeContext, type AppScope } from './app/provider/app/app-scope';
import { MyApp } from './MyApp';
import { AuthService } from './app/domain/service/auth.service';
import './styles/global.css';

function main(): void {
  const queryClient = new QueryClient();
  const scope: AppScope = { config, queryClient, authService: new AuthService() };
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppScopeContext.Provider value={scope}>
        <QueryClientProvider client={queryClient}>
          <MyApp />
        </QueryClientProvider>
      </AppScopeContext.Provider>
    </StrictMode>,
  );
}

main();
