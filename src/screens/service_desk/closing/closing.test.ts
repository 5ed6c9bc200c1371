import type { StockItem, Ticket } from '../../../api';
import { buildCloseFields, buildTekNot, initialFee, isWifiJob, matchStock, preselection, promptQuantity, stockRowText } from './closing';

const job = (extra: Partial<Ticket> = {}): Ticket => ({ id: 41, status: 0, ...extra });

it.each<[string[], string, string]>([
  [['Kablo değişti', 'Jack yenilendi'], '  kontrol ', 'Kablo değişti, Jack yenilendi — kontrol'],
  [['Jack yenilendi', 'Kablo değişti'], '', 'Jack yenilendi, Kablo değişti'],
  [[], ' yalnız not ', 'yalnız not'],
  [[], '   ', ''],
])('buildTekNot(%p, %j) is %j', (work, note, tekNot) => {
  expect(buildTekNot(work, note)).toBe(tekNot);
});

it.each<[unknown, string]>([
  [50, '50'],
  ['75.5', '75.5'],
  [0, ''],
  ['0', ''],
  [-10, ''],
  [undefined, ''],
])('a job fee of %p starts the fee field as %j', (fee, text) => {
  expect(initialFee(job({ ariza_ucret: fee as number }))).toBe(text);
});

it.each<[string, number]>([
  ['', 0],
  ['abc', 0],
  ['12,5', 12],
  ['99.9', 99.9],
])('a fee typed %j is sent as %p', (fee, value) => {
  const fields = buildCloseFields(job(), {
    workDone: [],
    note: 'x',
    fee,
    paymentType: '1',
    status: 'tamamlandi',
    products: [
      { id: 7, quantity: 1, type: '1' },
      { id: '9', quantity: -2, type: '3' },
    ],
    photos: ['data:image/jpeg;base64,QQ=='],
  });
  expect(fields).toEqual({
    ariza: 41,
    durum: 'tamamlandi',
    tek_not: 'x',
    ucret_value: value,
    odeme_tipi: '1',
    urunId: ['7:1', '9:-2'],
    attachments: ['data:image/jpeg;base64,QQ=='],
  });
});

describe('stock', () => {
  const stock: StockItem[] = [
    { id: 1, _marka: 'Zyxel', _model: 'VMG3625', serial: 'S100', mac: 'AA:BB:CC:DD:EE:01' },
    { id: 2, _marka: 'TP-Link', _model: 'Archer C6', serial: 'TP22' },
    { id: 3, _marka: 'Kablo', _model: 'Cat6', type: '3', total: 120 },
    { id: 4, _marka: 'Huawei', _model: 'HG8245', serial: 'ZX9', type: 3 as unknown as string, total: 4 },
  ];
  const found = (q: string) => matchStock(stock, q).map((s) => s.id);

  it.each<[string, number[]]>([
    ['   ', [1, 2, 3, 4]],
    ['zyx', [1]],
    ['ARCHER', [2]],
    ['aabbccddee01', [1]],
    ['AA:BB', []],
    [' c6', [2]],
    ['zx9', [4]],
    ['cat', [3]],
  ])('a search of %j finds %p', (q, ids) => {
    expect(found(q)).toEqual(ids);
  });

  it('reads a row with its count for counted items', () => {
    expect(stock.map(stockRowText)).toEqual([
      'Zyxel VMG3625 S100 ',
      'TP-Link Archer C6 TP22 ',
      'Kablo Cat6  (adet: 120)',
      'Huawei HG8245 ZX9 (adet: 4)',
    ]);
  });

  it.each<[Partial<Ticket>, unknown]>([
    [{ product_id: 2, product_id_2: 1 }, [{ id: 2, quantity: 1, type: undefined }, { id: 1, quantity: 1, type: undefined }]],
    [{ product_id: 3 }, [{ id: 3, quantity: 1, type: '3' }]],
    [{ product_id: '1' }, null],
    [{ product_id: 99, product_id_2: 4 }, [{ id: 4, quantity: 1, type: 3 }]],
    [{}, null],
  ])('booked products %p are preselected as %p', (extra, selection) => {
    expect(preselection(stock, job(extra))).toEqual(selection);
  });
});

it.each<[string, number]>([
  ['', 1],
  ['0', 1],
  ['abc', 1],
  ['4', 4],
  ['-2', -2],
  ['1.5', 1.5],
])('a quantity typed %j is taken as %p', (text, quantity) => {
  expect(promptQuantity(text)).toBe(quantity);
});

it.each<[unknown, boolean]>([
  ['WIFI', true],
  [' Wi-Fi ', true],
  ['Kablosuz wifi', true],
  [1, true],
  ['1', true],
  ['Fiber', false],
  [11, false],
  [undefined, false],
])('service type %p is a Wi-Fi job: %p', (type, wifi) => {
  expect(isWifiJob(type)).toBe(wifi);
});
