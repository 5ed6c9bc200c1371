/** How an installed device was left with the subscriber. */
export type OwnershipType = 'aboneye_ait' | 'firmaya_ait' | 'kiralik' | 'kullanilmadi' | 'aboneye_satildi' | 'bridge';

export interface OwnershipOption {
  value: OwnershipType;
  label: string;
}

/** Every ownership value in chip order; `bridge` is offered for the antenna only. */
export const ownershipOptions: readonly OwnershipOption[] = [
  { value: 'aboneye_ait', label: 'Aboneye Ait' },
  { value: 'firmaya_ait', label: 'Firmaya Ait' },
  { value: 'kiralik', label: 'Kiralık' },
  { value: 'kullanilmadi', label: 'Kullanılmadı' },
  { value: 'aboneye_satildi', label: 'Satıldı' },
  { value: 'bridge', label: 'Bridge' },
];

export const modemOwnershipOptions: readonly OwnershipOption[] = ownershipOptions.filter((o) => o.value !== 'bridge');
export const antenOwnershipOptions: readonly OwnershipOption[] = ownershipOptions;

/** Whether a device has to be named; also true for a value outside the list. */
export function cihazGerekli(type: string | null | undefined): boolean {
  return type !== 'aboneye_ait' && type !== 'kullanilmadi';
}

/** Only a sold device carries a price of its own. */
export function fiyatGirilir(type: string | null | undefined): boolean {
  return type === 'aboneye_satildi';
}
