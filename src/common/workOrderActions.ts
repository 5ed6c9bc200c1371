import type { ApiResponse, Ticket } from '../api';
import { showAlert } from '../platform/dialog';
import { ExchangeSettings, callCustomer, callsThroughExchange } from './callCustomer';
import { openMapDirections } from './links';

type DahiliAra = (abone_no?: string | null, client_phone?: string | null) => Promise<ApiResponse<unknown>>;

/** The work-order screens' call: confirmed first, through the exchange or the dialer. */
export function callJobCustomer(dahiliAra: DahiliAra, settings: ExchangeSettings, ticket: Ticket): void {
  const phone = ticket.client_phone || '';
  const abone_no = ticket.abone_no || '';
  if (!phone && !abone_no) {
    showAlert('Arama', 'Telefon veya abone bilgisi bulunamadı');
    return;
  }
  const place = async () => {
    if (!callsThroughExchange(settings) && !phone) {
      showAlert('Arama', 'Telefon bulunamadı');
      return;
    }
    try {
      await callCustomer(dahiliAra, settings, { abone_no, phone });
    } catch (err) {
      console.log('Call failed:', err);
      showAlert('Hata', 'Dahili arama başlatılamadı.');
    }
  };
  showAlert('Arama Başlat', 'Bu aboneyi aramak istediğinize emin misiniz?', [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Ara', onPress: () => void place() },
  ]);
}

/** Opens the subscriber's account page, when the job names a subscriber. */
export function openJobCustomer(ticket: Ticket, openAccount: (abone_no: string) => void): void {
  if (ticket.abone_no) openAccount(ticket.abone_no);
  else showAlert('Müşteri', 'Müşteri bilgisi bulunamadı');
}

/** Directions to the job; a map that cannot be opened is only logged. */
export function openJobDirections(ticket: Ticket): void {
  if (!ticket.location) return;
  openMapDirections(ticket.location).catch((err: unknown) => console.log('Map could not be opened:', err));
}

/** Asks before taking a job from the pool. */
export function confirmAssignment(ticket: Ticket, onConfirm: () => void): void {
  showAlert('Atama', '#' + ticket.id + ' numaralı iş size atanacak. Onaylıyor musunuz?', [
    { text: 'İptal', style: 'cancel' },
    { text: 'Onayla', onPress: onConfirm },
  ]);
}
