import type { OltEntry, OltVlan, OntApprovalRequest, OntApprovalResult, WaitingOnt } from '../../../api/oltTypes';
import { trLower } from '../../../common/text';
import type { SearchSelectOption } from '../components/SearchSelect';

export const RELOAD_MS = 20000;
export const CUSTOMER_SEARCH_MS = 400;
export const CUSTOMER_SEARCH_MIN = 2;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The waiting ONTs that match the local filter, in the list's order. */
export function filterOnts(onts: WaitingOnt[], filterText: string): WaitingOnt[] {
  const needle = trLower(filterText.trim());
  if (!needle) return onts;
  return onts.filter((o) => trLower([o.serial, o.fsp, o.olt_name, o.type].join(' ')).includes(needle));
}

export function oltOptions(olts: OltEntry[]): SearchSelectOption[] {
  return [
    { kod: '', ad: "Tüm OLT'ler" },
    ...olts.map((o) => ({ kod: String(o.id), ad: o.name, alt: o.huawei === true ? 'Huawei' : o.type })),
  ];
}

/** The OLT an entry of the OLT picker names; none for "all" or an entry that matches nothing. */
export function oltForEntry(olts: OltEntry[], kod: string): OltEntry | null {
  if (kod === '') return null;
  return olts.find((o) => String(o.id) === kod) ?? null;
}

export function vlanOptions(vlans: OltVlan[]): SearchSelectOption[] {
  return vlans.map((v) => ({ kod: String(v.id), ad: String(v.id), alt: v.type }));
}

/** The S-VLAN and C-VLAN fields as the two VLAN answers fill them. */
export function vlanFields(suggestion: { status: boolean; svlan: number | null }, vlans: { default_cvlan: number | null }) {
  const svlan = suggestion.status && present(suggestion.svlan) && suggestion.svlan !== 0 ? String(suggestion.svlan) : '';
  const cvlan = present(vlans.default_cvlan) && vlans.default_cvlan !== 0 ? String(vlans.default_cvlan) : svlan;
  return { svlan, cvlan };
}

export type ApprovalCheck = { ok: true; svlan_id: number; cvlan_id: number } | { ok: false; title: string; text: string };

/** The VLAN fields as the request carries them, or why nothing may be sent. */
export function checkVlans(svlanText: string, cvlanText: string): ApprovalCheck {
  const s = svlanText.trim();
  const c = cvlanText.trim();
  if (!s || !c) return { ok: false, title: 'Eksik bilgi', text: 'S-VLAN ve C-VLAN zorunludur.' };
  // a pasted or web-typed text that is no VLAN number would go out as null
  if (!/^\d+$/.test(s) || !/^\d+$/.test(c)) {
    return { ok: false, title: 'Geçersiz bilgi', text: 'S-VLAN ve C-VLAN sayı olmalıdır.' };
  }
  return { ok: true, svlan_id: Number(s), cvlan_id: Number(c) };
}

export function approvalRequest(
  ont: WaitingOnt,
  vlans: { svlan_id: number; cvlan_id: number },
  description: string,
  force_move: boolean,
): OntApprovalRequest {
  const request: OntApprovalRequest = {
    olt_id: ont.olt_id,
    frame: ont.frame,
    slot: ont.slot,
    port: ont.port,
    serial: ont.serial,
    svlan_id: vlans.svlan_id,
    cvlan_id: vlans.cvlan_id,
  };
  const desc = description.trim();
  if (desc) request.description = desc;
  request.force_move = force_move;
  return request;
}

export function approvedText(result: OntApprovalResult): string {
  if (result.message) return result.message;
  return 'ONT onaylandı' + (present(result.ont_id) ? ' (ONT ID: ' + String(result.ont_id) + ')' : '') + '.';
}

export function forceMoveText(result: OntApprovalResult): string {
  const where = present(result.existing_fsp) ? String(result.existing_fsp) : 'başka bir portta';
  const ontId = present(result.existing_ont_id) ? String(result.existing_ont_id) : '?';
  const desc = result.existing_description ? ' · ' + result.existing_description : '';
  return 'Bu seri numarası ' + where + ' (ONT ID: ' + ontId + ')' + desc + ' olarak zaten kayıtlı.\n\nSilinip bu porta taşınsın mı?';
}

export const failedText = (result: OntApprovalResult) => result.message || 'ONT onaylanamadı.';

export const ontKey = (o: WaitingOnt) => String(o.olt_id) + '|' + o.serial;
