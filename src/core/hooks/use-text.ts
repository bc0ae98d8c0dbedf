import { fa, type AppLocalizations } from '../../l10n/fa';

/**
 * The localised texts of the screen being built; never absent. Persian is the only locale the app
 * offers, so this is the Persian catalogue (also the one formatPrice takes).
 */
export function useText(): AppLocalizations {
  return fa;
}
