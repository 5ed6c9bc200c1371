import type { WaitingOnt } from '../../../api/oltTypes';
import {
  approvalRequest,
  approvedText,
  checkVlans,
  failedText,
  filterOnts,
  forceMoveText,
  oltForEntry,
  oltOptions,
  vlanFields,
} from './ontApproval';

const ont = (serial: string, extra: Partial<WaitingOnt> = {}): WaitingOnt => ({
  olt_id: 1,
  olt_name: 'OLT-Merkez',
  fsp: '0/1/2',
  frame: 0,
  slot: 1,
  port: 2,
  serial,
  type: 'HG8245H',
  run_state: 'Onay bekliyor',
  first_seen_at: '',
  ...extra,
});

describe('filterOnts', () => {
  const list = [
    ont('HWTC0001'),
    ont('ZTEG0002', { fsp: '0/3/7', olt_name: 'OLT-Işıklar', type: 'F660' }),
    ont('ALCL0003', { olt_name: 'İSTASYON', type: 'G-240W' }),
  ];
  const serials = (filter: string) => filterOnts(list, filter).map((o) => o.serial);

  it.each([
    ['', ['HWTC0001', 'ZTEG0002', 'ALCL0003']],
    ['   ', ['HWTC0001', 'ZTEG0002', 'ALCL0003']],
    ['hwtc', ['HWTC0001']],
    [' 0/3/7 ', ['ZTEG0002']],
    // the model counts too
    ['f660', ['ZTEG0002']],
    // Turkish casing: I is ı, İ is i
    ['IŞIK', ['ZTEG0002']],
    ['istasyon', ['ALCL0003']],
    ['ISTASYON', []],
    ['olt-', ['HWTC0001', 'ZTEG0002']],
    ['yok', []],
  ])('%j shows %j', (filter, expected) => {
    expect(serials(filter)).toEqual(expected);
  });
});

describe('vlanFields', () => {
  it.each([
    [{ status: true, svlan: 100 }, { default_cvlan: 35 }, { svlan: '100', cvlan: '35' }],
    // without a default C-VLAN the C-VLAN repeats the suggestion
    [{ status: true, svlan: 100 }, { default_cvlan: null }, { svlan: '100', cvlan: '100' }],
    [{ status: true, svlan: 100 }, { default_cvlan: 0 }, { svlan: '100', cvlan: '100' }],
    [{ status: true, svlan: 0 }, { default_cvlan: 35 }, { svlan: '', cvlan: '35' }],
    [{ status: true, svlan: null }, { default_cvlan: null }, { svlan: '', cvlan: '' }],
    // a failed suggestion is no suggestion, even with a number in it
    [{ status: false, svlan: 100 }, { default_cvlan: null }, { svlan: '', cvlan: '' }],
  ])('%j with %j', (suggestion, vlans, expected) => {
    expect(vlanFields(suggestion, vlans)).toEqual(expected);
  });
});

describe('checkVlans', () => {
  it.each([
    ['', '35', false],
    ['100', '  ', false],
    [' 100 ', ' 35 ', true],
  ])('%j / %j', (s, c, okay) => {
    const check = checkVlans(s, c);
    expect(check.ok).toBe(okay);
    if (!check.ok) expect([check.title, check.text]).toEqual(['Eksik bilgi', 'S-VLAN ve C-VLAN zorunludur.']);
    else expect([check.svlan_id, check.cvlan_id]).toEqual([100, 35]);
  });

  it('refuses a VLAN that is no whole number instead of sending null', () => {
    expect(checkVlans('1e2', '35')).toEqual({ ok: false, title: 'Geçersiz bilgi', text: 'S-VLAN ve C-VLAN sayı olmalıdır.' });
  });
});

describe('approvalRequest', () => {
  it('carries the ONT as listed, the VLANs as numbers and a trimmed description', () => {
    const body = approvalRequest(ont('HWTC0001', { olt_id: '7' }), { svlan_id: 100, cvlan_id: 35 }, '  ayse.fiber ', false);
    expect(body).toEqual({
      olt_id: '7',
      frame: 0,
      slot: 1,
      port: 2,
      serial: 'HWTC0001',
      svlan_id: 100,
      cvlan_id: 35,
      description: 'ayse.fiber',
      force_move: false,
    });
  });

  it('leaves the description out when none is chosen', () => {
    const body = approvalRequest(ont('HWTC0001'), { svlan_id: 1, cvlan_id: 2 }, '  ', true);
    expect('description' in body).toBe(false);
    expect(body.force_move).toBe(true);
  });
});

describe('outcome texts', () => {
  it.each([
    [{ success: true, message: 'Tamamlandı' }, 'Tamamlandı'],
    [{ success: true, ont_id: 0 }, 'ONT onaylandı (ONT ID: 0).'],
    [{ success: true, ont_id: 12, message: '' }, 'ONT onaylandı (ONT ID: 12).'],
    [{ success: true }, 'ONT onaylandı.'],
  ])('success %j', (result, text) => {
    expect(approvedText(result)).toBe(text);
  });

  it.each([
    [
      { success: false, existing_fsp: '0/2/4', existing_ont_id: 3, existing_description: 'ali.fiber' },
      'Bu seri numarası 0/2/4 (ONT ID: 3) · ali.fiber olarak zaten kayıtlı.\n\nSilinip bu porta taşınsın mı?',
    ],
    [{ success: false }, 'Bu seri numarası başka bir portta (ONT ID: ?) olarak zaten kayıtlı.\n\nSilinip bu porta taşınsın mı?'],
  ])('force move %j', (result, text) => {
    expect(forceMoveText(result)).toBe(text);
  });

  it.each([
    [{ success: false, message: 'Port dolu' }, 'Port dolu'],
    [{ success: false, message: '' }, 'ONT onaylanamadı.'],
  ])('failure %j', (result, text) => {
    expect(failedText(result)).toBe(text);
  });
});

describe('OLT picker entries', () => {
  const olts = [
    { id: 1, name: 'OLT-Merkez', type: 'huawei', huawei: true },
    { id: '2', name: 'OLT-Sahil', type: 'zte', huawei: false },
  ];

  it('offers all OLTs first, then each OLT with Huawei or its type', () => {
    expect(oltOptions(olts)).toEqual([
      { kod: '', ad: "Tüm OLT'ler" },
      { kod: '1', ad: 'OLT-Merkez', alt: 'Huawei' },
      { kod: '2', ad: 'OLT-Sahil', alt: 'zte' },
    ]);
  });

  it.each([
    ['', null],
    ['1', 1],
    ['2', '2'],
    ['9', null],
  ])('entry %j chooses %j', (kod, id) => {
    expect(oltForEntry(olts, kod)?.id ?? null).toBe(id);
  });
});
