import type { CloseTicketFields, StockItem, Ticket } from '../../../api';
import { parseDecimal } from '../../../common/decimal';

/** The work-done chips; their texts travel inside the note. */
export const workDoneOptions = [
  'Kablo değişti',
  'Kablo çekildi',
  'Jack yenilendi',
  'Konnektör yapıldı',
  'Priz / Rozet değişti',
  'Modem değişti',
  'Modem resetlendi',
  'Modem ayarı yapıldı',
  'Splitter değişti',
  'Fiber çekildi',
  'Fiber eki yapıldı',
  'Sinyal ölçümü yapıldı',
  'Hız testi yapıldı',
  'Hat kontrol edildi',
  'IP bilgileri yenilendi',
];

export const closeStatusOptions = [
  { key: 'tamamlandi', label: 'Tamamlandı' },
  { key: 'beklemede', label: 'Beklemede' },
  { key: 'acik', label: 'Açık' },
  { key: 'iptal', label: 'İptal' },
  { key: 'ertelenmis', label: 'Ertelenmiş' },
];

export const MAX_PRODUCTS = 5;
export const MAX_PHOTOS = 5;
export const SHOWN_MATCHES = 5;

export interface SelectedProduct {
  id: StockItem['id'];
  quantity: number;
  type: StockItem['type'];
}

/** The job's fee when it has one above 0; a text fee counts by its number. */
export function initialFee(ticket: Ticket): string {
  const fee = ticket.ariza_ucret;
  if (fee === undefined || fee === null || fee === ('' as unknown)) return '';
  return Number(fee) > 0 ? String(fee) : '';
}

/** The products already booked on the job, found in stock, at quantity 1; null when none is found. */
export function preselection(stock: readonly StockItem[], ticket: Ticket): SelectedProduct[] | null {
  const found: SelectedProduct[] = [];
  for (const wanted of [ticket.product_id, ticket.product_id_2]) {
    if (wanted === undefined || wanted === null || wanted === '') continue;
    // compared as sent: a text id never matches a numeric stock id
    const item = stock.find((s) => s.id === wanted);
    if (item) found.push({ id: item.id, quantity: 1, type: item.type });
  }
  return found.length > 0 ? found : null;
}

/** Stock items matching the search: brand, model, MAC without colons or serial contain it. */
export function matchStock(stock: readonly StockItem[], search: string): StockItem[] {
  if (search.trim() === '') return stock.slice();
  const query = search.toLowerCase();
  const has = (v: unknown) => v !== undefined && v !== null && String(v).toLowerCase().includes(query);
  return stock.filter((s) => has(s._marka) || has(s._model) || has(String(s.mac ?? '').replace(/:/g, '')) || has(s.serial));
}

/** A counted item carries a quantity in stock; only the text "3" asks for an amount when chosen. */
export const showsQuantity = (item: StockItem) => String(item.type) === '3';
export const asksQuantity = (item: StockItem) => item.type === '3';

export function stockRowText(item: StockItem): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v)) + ' ';
  let text = part(item._marka) + part(item._model) + part(item.serial);
  if (showsQuantity(item)) text += '(adet: ' + (item.total ?? '') + ')';
  return text;
}

/** The amount typed in the prompt; empty, 0 or no number gives 1. */
export function promptQuantity(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The chosen work and the note, joined as the server keeps them. */
export function buildTekNot(workDone: readonly string[], note: string): string {
  return [workDone.join(', '), note.trim()].filter((p) => p !== '').join(' — ');
}

export interface ClosingState {
  workDone: string[];
  note: string;
  fee: string;
  paymentType: string;
  status: string;
  products: SelectedProduct[];
  photos: string[];
}

export function buildCloseFields(ticket: Ticket, s: ClosingState): CloseTicketFields {
  return {
    ariza: ticket.id,
    durum: s.status,
    tek_not: buildTekNot(s.workDone, s.note),
    ucret_value: parseDecimal(s.fee),
    odeme_tipi: s.paymentType,
    urunId: s.products.map((p) => String(p.id) + ':' + p.quantity),
    attachments: s.photos.slice(),
  };
}

/** A Wi-Fi job has a rooftop antenna besides the modem. */
export function isWifiJob(musteri_hizmet_tur: unknown): boolean {
  const text = (musteri_hizmet_tur === undefined || musteri_hizmet_tur === null ? '' : String(musteri_hizmet_tur))
    .trim()
    .toLowerCase();
  return /wi-?fi/.test(text) || text === '1';
}
