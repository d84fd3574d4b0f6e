import type { DevState, ResetOptions } from './dev_state';
import type { FaultSwitches } from './fault_switches';
import type { RequestLog } from './request_log';

/** What every route handler may reach. */
export interface RouteContext {
  readonly state: DevState;
  readonly requests: RequestLog;
  readonly faults: FaultSwitches;
  /** Back to the seed: state, settings, request log and fault switches. */
  readonly reset: (options?: ResetOptions) => void;
  /** The terminal log (stdout for `npm run backend`); never given tokens. */
  readonly log: (line: string) => void;
}
