import { DEMO_WORD } from '../../common/buildSettings';
import { OltEntry, OltVlansAnswer, OntSubscriberSearch, VlanSuggestion, WaitingOnt } from '../oltTypes';

export function demoWaitingOnts(): WaitingOnt[] {
  const base = { olt_id: 1, olt_name: 'OLT-Merkez', frame: 0, slot: 1, type: 'HG8245H', run_state: 'Onay bekliyor' };
  return [
    { ...base, index: 1, fsp: '0/1/2', port: 2, serial: 'HWTC1A2B3C4D', first_seen_at: '2026-07-23 12:04' },
    { ...base, index: 2, fsp: '0/1/5', port: 5, serial: 'HWTC5E6F7A8B', first_seen_at: '2026-07-23 12:06' },
  ];
}

export function demoOlts(): OltEntry[] {
  return [
    { id: 1, name: 'OLT-Merkez', type: 'huawei', huawei: true, poll_enabled: true },
    { id: 2, name: 'OLT-Sahil', type: 'huawei', huawei: true, poll_enabled: false },
  ];
}

export function demoVlanSuggestion(): VlanSuggestion {
  return { status: true, svlan: 100, source: 'port' };
}

export function demoOltVlans(): OltVlansAnswer {
  return {
    status: true,
    data: [
      { id: 100, type: 'smart' },
      { id: 200, type: 'smart' },
    ],
    default_cvlan: 35,
  };
}

export function demoOntSubscriberSearch(): OntSubscriberSearch {
  const pppoe = DEMO_WORD + '.fiber';
  return {
    status: true,
    results: [{ id: pppoe, pppoe, tip: 'Fiber', text: ['DEMO Kullanıcısı', pppoe, 'Fiber', 'No: 000100 (Aktif)'].join(' · ') }],
  };
}
