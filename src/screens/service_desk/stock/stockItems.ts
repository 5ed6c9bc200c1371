import type { StockItem } from '../../../api';
import { trLower } from '../../../common/text';

export type StockIcon = 'package-variant' | 'package-variant-closed' | 'package-variant-remove';

interface StatusLook {
  label: string;
  color: string;
  icon: StockIcon;
}

const STATUS: Record<number, StatusLook> = {
  0: { label: 'Stokta', color: '#4A90E2', icon: 'package-variant' },
  1: { label: 'Satıldı', color: '#2ECC71', icon: 'package-variant-closed' },
  2: { label: 'İade', color: '#FF6B6B', icon: 'package-variant-remove' },
};

const UNKNOWN: StatusLook = { label: 'Bilinmiyor', color: '#636E72', icon: 'package-variant' };

// compared as a number: a status sent as text is unknown
const lookOf = (status: unknown): StatusLook =>
  typeof status === 'number' && Object.prototype.hasOwnProperty.call(STATUS, status) ? STATUS[status] : UNKNOWN;

export const getStatusText = (status: unknown) => lookOf(status).label;
export const getStatusColor = (status: unknown) => lookOf(status).color;
export const getStatusIcon = (status: unknown) => lookOf(status).icon;

export const fieldText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Brand, model, type, barcode, serial and MAC joined by single blanks, so a query may span neighbours. */
export function stockSearchText(item: StockItem): string {
  return trLower([item._marka, item._model, item.type, item.barcode, item.serial, item.mac].map(fieldText).join(' '));
}

export interface PreparedStock {
  item: StockItem;
  text: string;
}

export const prepareStocks = (items: StockItem[]): PreparedStock[] =>
  items.map((item) => ({ item, text: stockSearchText(item) }));

/** The products whose search text holds the query, in server order; blanks alone show all. */
export function filterStocks(items: PreparedStock[], search: string): StockItem[] {
  const query = trLower(search.trim());
  if (!query) return items.map((p) => p.item);
  return items.filter((p) => p.text.includes(query)).map((p) => p.item);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A quantity in Turkish notation (1.234,5); a text is shown as it came. */
export function formatTotal(total: unknown): string {
  if (typeof total === 'number') {
    if (!Number.isFinite(total)) return String(total);
    const fixed = Math.abs(total).toFixed(3).replace(/\.?0+$/, '');
    const [whole, fraction] = fixed.split('.');
    const sign = total < 0 && fixed !== '0' ? '-' : '';
    return sign + groupThousands(whole) + (fraction ? ',' + fraction : '');
  }
  if (total === undefined || total === null) return '-';
  return String(total);
}
