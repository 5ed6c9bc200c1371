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

/** One OLT of the provider. */
export interface OltEntry {
  id: number | string;
  name: string;
  type: string;
  /** Only a Huawei OLT's waiting ONTs can be read live. */
  huawei: boolean;
  poll_enabled?: boolean;
  [extra: string]: unknown;
}

/** Not an envelope: the suggested service VLAN of a port. */
export interface VlanSuggestion {
  status: boolean;
  svlan: number | null;
  source?: string;
  [extra: string]: unknown;
}

export interface OltVlan {
  id: number;
  type: string;
  [extra: string]: unknown;
}

/** Not an envelope: an OLT's VLANs and its default customer VLAN. */
export interface OltVlansAnswer {
  status: boolean;
  data: OltVlan[];
  default_cvlan: number | null;
  [extra: string]: unknown;
}

export interface OntSubscriberHit {
  /** Goes into the approval's description. */
  id: string;
  text: string;
  pppoe?: string;
  tip?: string;
  [extra: string]: unknown;
}

/** Not an envelope: the customer search of the approval screen. */
export interface OntSubscriberSearch {
  status: boolean;
  results: OntSubscriberHit[];
  [extra: string]: unknown;
}

export interface OntApprovalRequest {
  olt_id: number | string;
  frame: number;
  slot: number;
  port: number;
  serial: string;
  svlan_id: number;
  cvlan_id: number;
  description?: string;
  /** Move an ONT that is registered on another port. */
  force_move?: boolean;
}

export interface OntApprovalResult {
  success: boolean;
  message?: string;
  ont_id?: number;
  /** The serial is already registered on another port. */
  requires_force_move?: boolean;
  existing_fsp?: string;
  existing_ont_id?: number | string;
  existing_description?: string;
  [extra: string]: unknown;
}
