import { WaitingOnt } from '../oltTypes';

export function demoWaitingOnts(): WaitingOnt[] {
  const base = { olt_id: 1, olt_name: 'OLT-Merkez', frame: 0, slot: 1, type: 'HG8245H', run_state: 'Onay bekliyor' };
  return [
    { ...base, index: 1, fsp: '0/1/2', port: 2, serial: 'HWTC1A2B3C4D', first_seen_at: '2026-07-23 12:04' },
    { ...base, index: 2, fsp: '0/1/5', port: 5, serial: 'HWTC5E6F7A8B', first_seen_at: '2026-07-23 12:06' },
  ];
}
