// When the dashboard shows the server's popup: a second after a day's answer brings one, unless the
// dashboard was opened with "forbidden-popup", the day is loading, another popup is about to show,
// or this popup (compared by value) is the one shown last while this dashboard lives.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { deepEqual } from '../../../../../core/utils/deep-equal';
import type { PopupModel } from '../../../../domain/entity/home/home.entity';
import { useScaffoldKey } from '../../../viewmodel/home/scaffold-key';

export const POPUP_DELAY_MS = 1000;

export interface PopupGateOptions {
  /** The popup of the day's answer (null without one or without an answer). */
  readonly popup: PopupModel | null;
  readonly loading: boolean;
  /** The dashboard was last opened with "forbidden-popup" "true". */
  readonly forbidden: boolean;
  /** Opens the sheet with the popup. */
  readonly onShow: (popup: PopupModel) => void;
}

export function usePopupGate({ popup, loading, forbidden, onShow }: PopupGateOptions): void {
  const scaffold = useScaffoldKey();
  // Lives with the dashboard: the popup shown last and whether a show is on its way.
  const gate = useRef({ lastShown: null as PopupModel | null, pending: false, mounted: false });
  const latest = useRef({ forbidden, onShow });
  useLayoutEffect(() => {
    latest.current = { forbidden, onShow };
  });

  // The popup as the gate's key: a new answer with an equal popup keeps the same key.
  const [key, setKey] = useState(popup);
  if (!deepEqual(key, popup)) setKey(popup);

  useEffect(() => {
    const state = gate.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  useEffect(() => {
    const state = gate.current;
    if (latest.current.forbidden || key === null || loading || state.pending) return;
    if (deepEqual(key, state.lastShown)) return;
    const context = scaffold.currentContext();
    if (!context) return;
    state.pending = true;
    setTimeout(() => {
      state.pending = false;
      if (!state.mounted || !context.isConnected || scaffold.currentContext() === null) return;
      if (deepEqual(key, state.lastShown)) return;
      state.lastShown = key;
      latest.current.onShow(key);
    }, POPUP_DELAY_MS);
  }, [key, loading, scaffold]);
}
