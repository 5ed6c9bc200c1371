/** Work-order status label; numbers and their decimal text give the same label. */
export function statusToLabel(status: number | string | null | undefined): string {
  switch (String(status)) {
    case '0':
      return 'Açık';
    case '1':
      return 'Tamamlandı';
    case '2':
      return 'Ertelendi';
    case '3':
      return 'İptal';
    case '4':
      return 'Bekliyor';
    default:
      return 'Bilinmiyor';
  }
}

export function urgencyToLabel(urgency: number | string | null | undefined): string {
  switch (String(urgency)) {
    case '1':
      return 'Düşük';
    case '2':
      return 'Orta';
    case '3':
      return 'Yüksek';
    case '4':
      return 'Acil';
    default:
      return 'Öncelik Yok';
  }
}

export type SortOption = 'DATE_DESC' | 'DATE_ASC' | 'URGENCY_DESC' | 'URGENCY_ASC';

/** The work-order list's sort keys, in the order its sheet offers them. */
export const SORT_OPTIONS: SortOption[] = ['DATE_DESC', 'DATE_ASC', 'URGENCY_DESC', 'URGENCY_ASC'];

export function sortOptionLabel(key: string): string | undefined {
  switch (key) {
    case 'DATE_DESC':
      return 'Tarih (Yeni>Eski)';
    case 'DATE_ASC':
      return 'Tarih (Eski>Yeni)';
    case 'URGENCY_DESC':
      return 'Öncelik (Yüksek)';
    case 'URGENCY_ASC':
      return 'Öncelik (Düşük)';
    default:
      return undefined;
  }
}
