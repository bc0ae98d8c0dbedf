// What every route module is handed: the settings, the in-memory state (replaced on reset) and
// the realtime server. app.ts builds it; routes import only its type.
import type { RealtimeHub } from './realtime';
import type { DevSettings } from './settings';
import type { DevState } from './state';

export interface DevContext {
  readonly settings: DevSettings;
  state: DevState;
  /** The realtime server; main.ts routes the HTTP server's WebSocket upgrades to it. */
  readonly realtime: RealtimeHub;
}
