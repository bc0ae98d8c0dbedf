import { fa, type AppLocalizations } from '../../l10n/fa';

/** The localised texts. Persian is the only locale the app offers. */
export function useText(): AppLocalizations {
  return fa;
}
