import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppScopeContext } from './app/provider/app/app-scope';
import { createTestAppScope } from './app/provider/app/create-app-scope';
import { config } from './config';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('starts on the splash screen inside the app frame', async () => {
    window.history.replaceState(null, '', '/');
    const scope = createTestAppScope(config);
    const { container } = render(
      <AppScopeContext.Provider value={scope}>
        <MyApp />
      </AppScopeContext.Provider>,
    );
    expect(await screen.findByText('سلام کن به بهترین خودت', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/splash');
    expect(container.querySelector('.app-frame')).not.toBeNull();
  });
});
