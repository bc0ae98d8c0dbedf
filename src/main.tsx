import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { Capacitor } from '@capacitor/core';
import { config } from './config';
import { AppScopeContext, type AppScope } from './app/provider/app/app-scope';
import { MyApp } from './MyApp';
import { AUTH_BOX, AuthService } from './app/domain/service/auth.service';
import { createKeyValueStore, localStorageBackend, preferencesBackend } from './core/platform/key-value-box';
import { createNativeSecureStore, createWebSecureStore } from './core/platform/secure-store';
import { userModelCodec } from './app/data/model/user/user.model';
import { appDioProvider, userDioProvider } from './core/dio/app-dio';
import { createQueryClient, dropUserDataOnSessionChange } from './app/provider/app/query-client';
import { realtimeServiceProvider } from './core/service/realtime.service';
import './styles/global.css';

async function main(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  const store = createKeyValueStore(native ? preferencesBackend() : localStorageBackend());
  const secureStore = native ? createNativeSecureStore() : createWebSecureStore();
  const box = await store.openBox(AUTH_BOX);
  const authService = await AuthService.init(box, secureStore, userModelCodec);

  const queryClient = createQueryClient();
  dropUserDataOnSessionChange(queryClient, authService);
  const scope: AppScope = {
    config,
    queryClient,
    authService,
    box,
    appDio: appDioProvider.create(config.apiRoot),
    userDio: userDioProvider.create(authService, config.apiRoot),
    realtime: realtimeServiceProvider.create(authService, config),
  };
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

void main();
