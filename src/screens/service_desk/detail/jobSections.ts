import type { Ticket } from '../../../api';
import { isInstallationJob } from '../../../common/ticketStatus';

/** The description without the first copy of the address, which the server often repeats in it. */
export function descriptionText(ticket: Ticket): string {
  const description = ticket.description ?? '';
  const address = ticket.address ?? '';
  const rest = address ? description.replace(address, () => '') : description;
  return rest.trim();
}

export interface Section {
  title: string;
  text: string;
}

/** The work sections under the address: installation details, or the job's description. */
export function workSections(ticket: Ticket): Section[] {
  const text = descriptionText(ticket);
  if (!isInstallationJob(ticket)) return text ? [{ title: 'Açıklama', text }] : [];
  const sections: Section[] = [];
  const hizmet = ticket.musteri_hizmet_tur ? String(ticket.musteri_hizmet_tur) : '';
  if (hizmet) sections.push({ title: 'Seçilen Altyapı', text: hizmet });
  if (ticket.kurulacak_tarife) sections.push({ title: 'Seçilen Hizmet', text: ticket.kurulacak_tarife });
  if (text && text !== hizmet) sections.push({ title: 'Altyapı Durumu', text });
  return sections;
}
