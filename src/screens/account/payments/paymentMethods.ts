import type { PaymentType } from '../../../api';
import { trLower } from '../../../common/text';

/** The app's own method id: it opens the outside POS app and never reaches the server. */
export const QUARTPOS_ID = 'quartpos';

/** Cash is always sent as "1", whatever id the server's cash type carries. */
export const CASH_ID = '1';

const idText = (t: PaymentType) => (t.id === undefined || t.id === null ? '' : String(t.id));
const labelText = (t: PaymentType) => (typeof t.label === 'string' ? t.label : t.label == null ? '' : String(t.label));

/** The methods the take-payment screen offers: at most cash and the POS hand-over, in that order. */
export function takePaymentMethods(types: readonly PaymentType[]): PaymentType[] {
  const offers: PaymentType[] = [];
  if (types.some((t) => idText(t) === '1' || labelText(t).toLowerCase().includes('nakit'))) {
    offers.push({ id: CASH_ID, label: 'Nakit' });
  }
  if (types.some((t) => idText(t) === '5020' || labelText(t).toLowerCase().includes('quart'))) {
    offers.push({ id: QUARTPOS_ID, label: 'Quart POS' });
  }
  return offers;
}

/**
 * A paid invoice, whichever way the server cased its status: "ÖDENDİ" needs the Turkish rules,
 * "PAID" the default ones, so both foldings are tried.
 */
export function isPaid(status: unknown): boolean {
  const text = typeof status === 'string' ? status : '';
  return [trLower(text), text.toLowerCase()].some((s) => s === 'ödendi' || s === 'paid');
}
