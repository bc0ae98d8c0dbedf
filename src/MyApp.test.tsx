import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { AppScopeContext, type AppScope } from './app/provider/app/app-scope';
import { AuthService } from './app/domain/service/auth.service';
import { config } from './config';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('starts on the splash screen inside the app frame', async () => {
    window.history.replaceState(null, '', '/');
    const scope: AppScope = { config, queryClient: new QueryClient(), authService: new AuthService() };
    const { container } = render(
      <AppScopeContext.Provider value={scope}>
        <MyApp />
      </AppScopeContext.Provider>,
    );
    expect(await screen.findByText('سلام کن به بهترین خودت')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/splash');
    expect(container.querySelector('.app-frame')).not.toBeNull();
  });
});
