import { LeadSource, LeadStatus, leadStatusLabels } from '../api/applicationTypes';

const LEAD_COLORS: Record<LeadStatus, string> = {
  yeni: '#95A5A6',
  aranacak: '#F39C12',
  ziyaret: '#4A90E2',
  teklif: '#9B59B6',
  kazanildi: '#2ECC71',
  kaybedildi: '#E74C3C',
};

/** Badge and button colour of a lead status; unknown keys are grey like a new lead. */
export function leadDurumRengi(durum: unknown): string {
  return typeof durum === 'string' && Object.prototype.hasOwnProperty.call(LEAD_COLORS, durum)
    ? LEAD_COLORS[durum as LeadStatus]
    : '#95A5A6';
}

export interface LeadOption<K extends string> {
  key: K;
  label: string;
}

const option = (key: LeadStatus): LeadOption<LeadStatus> => ({ key, label: leadStatusLabels[key] });

/** The list's filter chips; "tumu" asks for every lead. Lost leads show only under "Tümü". */
export const leadFilters: LeadOption<LeadStatus | 'tumu'>[] = [
  { key: 'tumu', label: 'Tümü' },
  ...(['yeni', 'aranacak', 'ziyaret', 'teklif', 'kazanildi'] as const).map(option),
];

/** The detail's status buttons; a lead never goes back to "yeni". */
export const leadStatusOptions: LeadOption<LeadStatus>[] = (
  ['aranacak', 'ziyaret', 'teklif', 'kazanildi', 'kaybedildi'] as const
).map(option);

export const leadSources: LeadOption<LeadSource>[] = [
  { key: 'kapi_kapi', label: 'Kapı-Kapı' },
  { key: 'web', label: 'Web' },
  { key: 'tavsiye', label: 'Tavsiye' },
  { key: 'cagri', label: 'Çağrı' },
];
