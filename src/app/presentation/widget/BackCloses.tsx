import { useContext } from 'react';
import { AppNavigatorContext, useBackHandler } from '../../../core/routing/app-navigator';

/**
 * While mounted, back (the Android button and every in-app back) runs `onBack` instead of leaving
 * the page: an open sheet or dialog closes first. Outside the router (component tests) it does
 * nothing.
 */
export function BackCloses({ onBack }: { readonly onBack: () => void }) {
  const navigator = useContext(AppNavigatorContext);
  return navigator ? <BackHandlerOf onBack={onBack} /> : null;
}

function BackHandlerOf({ onBack }: { readonly onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}
