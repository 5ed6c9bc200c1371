/** An ONT seen on an OLT port and not yet registered. */
export interface WaitingOnt {
  olt_id: number | string;
  olt_name: string;
  fsp: string;
  frame: number;
  slot: number;
  port: number;
  serial: string;
  type: string;
  run_state: string;
  first_seen_at: string;
  index?: number;
  [extra: string]: unknown;
}
