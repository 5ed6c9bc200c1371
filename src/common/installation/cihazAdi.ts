import type { StockItem } from '../../api';

export type DeviceId = StockItem['id'];

/** No device is held: none, 0 or an empty id. */
export function noDevice(id: DeviceId | null | undefined): id is null | undefined | 0 | '' {
  return id === null || id === undefined || id === 0 || id === '';
}

/** `_marka`, `_model` and `serial` joined by blanks; a missing part prints nothing. */
export function stockLine(item: StockItem): string {
  return [item._marka ?? '', item._model ?? '', item.serial ?? ''].join(' ');
}

/** The label of a chosen device; ids are compared without conversion. */
export function cihazAdi(id: DeviceId | null | undefined, stock: readonly StockItem[]): string {
  if (noDevice(id)) return 'Seçiniz';
  const item = stock.find((s) => s.id === id);
  if (!item) return '#' + String(id);
  return stockLine(item).trim();
}
