/** The status of a work order, as the server numbers it. */
export const TicketStatus = {
  OPEN: 0,
  COMPLETED: 1,
  DELAYED: 2,
  CANCELLED: 3,
  WAITING: 4,
} as const;

export type TicketStatusValue = (typeof TicketStatus)[keyof typeof TicketStatus];

export const TICKET_STATUSES: TicketStatusValue[] = [0, 1, 2, 3, 4];

/** An installation job is closed through installation completion; false, 0, empty or absent mean a plain job. */
export function isInstallationJob(ticket: { is_kurulum?: unknown }): boolean {
  const v = ticket.is_kurulum;
  return !(v === undefined || v === null || v === false || v === 0 || v === '');
}
