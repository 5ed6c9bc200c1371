import type { ApiResponse } from '../api';
import { showAlert } from '../platform/dialog';
import { storage } from '../platform/storage';
import { openDialer } from './links';

/** The office exchange settings the home screen stores; empty texts when none are stored. */
export interface ExchangeSettings {
  santral_company: string;
  santral_dahili: string;
}

export const NO_EXCHANGE: ExchangeSettings = { santral_company: '', santral_dahili: '' };

const EXCHANGE_PROVIDERS = ['nac', 'telsam'];

async function readText(key: string): Promise<string> {
  try {
    return (await storage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

export async function readExchangeSettings(): Promise<ExchangeSettings> {
  const santral_dahili = await readText('santral_dahili');
  const santral_company = await readText('santral_company');
  return { santral_company, santral_dahili };
}

/** Only these two providers place calls for the app, and only from a known extension. */
export function callsThroughExchange(settings: ExchangeSettings): boolean {
  return EXCHANGE_PROVIDERS.includes(settings.santral_company) && settings.santral_dahili !== '';
}

export interface CallTarget {
  abone_no: string;
  phone: string;
  /** The call reason, when the caller asked for one. */
  reasonId?: number | string;
  /** The account page puts the number into the dialer link URI-encoded; the work orders as it stands. */
  encodeForDialer?: boolean;
}

type DahiliAra = (
  abone_no?: string | null,
  client_phone?: string | null,
  arama_sebebi_id?: number | string | null,
) => Promise<ApiResponse<unknown>>;

/**
 * Calls a customer: through the office exchange when it is set up, else in the phone's dialer.
 * The exchange's outcome is shown in a dialog; the dialer is not waited for.
 */
export async function callCustomer(dahiliAra: DahiliAra, settings: ExchangeSettings, target: CallTarget): Promise<void> {
  if (callsThroughExchange(settings)) {
    const answer = await dahiliAra(target.abone_no, target.phone, target.reasonId);
    if (answer.status) showAlert('Başarılı', answer.message);
    else showAlert('Hata', answer.message || 'Dahili arama başlatılamadı.');
    return;
  }
  openDialer(target.encodeForDialer ? encodeURIComponent(target.phone) : target.phone).catch((err: unknown) => {
    console.log('Dialer could not be opened:', err);
  });
}
