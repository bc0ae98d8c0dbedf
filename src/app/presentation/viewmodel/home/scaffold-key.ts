// scaffoldKeyProvider: the key of the home frame, kept for the whole run. The home frame carries
// it while it is on screen; sheets that must cover the whole frame, bottom bar included (the
// dashboard's popup, a locked meal's purchase sheet), are opened from it:
//
//   const scaffold = useScaffoldKey();
//   if (scaffold.currentContext()) setSheetOpen(true); // BottomSheet draws into that element
//
// With no home frame on screen there is nothing to open such a sheet from.

import { frameElement } from '../../widget/frame';
import { useAppScope } from '../../../provider/app/app-scope';

export class ScaffoldKey {
  private carriers = 0;

  /** The home frame takes the key while it is mounted; returns the release. */
  attach(): () => void {
    this.carriers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.carriers -= 1;
    };
  }

  /** The element frame-covering sheets are drawn into, or null while no home frame is shown. */
  currentContext(): HTMLElement | null {
    return this.carriers > 0 ? frameElement() : null;
  }
}

const keys = new WeakMap<object, ScaffoldKey>();

export const scaffoldKeyProvider = {
  /** The one key of a run (one per app scope). */
  read(scope: object): ScaffoldKey {
    let key = keys.get(scope);
    if (!key) {
      key = new ScaffoldKey();
      keys.set(scope, key);
    }
    return key;
  },
};

export function useScaffoldKey(): ScaffoldKey {
  return scaffoldKeyProvider.read(useAppScope());
}
