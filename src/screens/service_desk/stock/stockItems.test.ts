import type { StockItem } from '../../../api';
import { filterStocks, formatTotal, getStatusColor, getStatusIcon, getStatusText, prepareStocks } from './stockItems';

const item = (id: number, extra: Partial<StockItem>): StockItem => ({ id, ...extra });

const ITEMS: StockItem[] = [
  item(1, { _marka: 'ZTE', _model: 'F660 IRIS', type: '1', barcode: '8690001', serial: 'ZTEG1234', mac: 'AA:BB' }),
  item(2, { _marka: 'İNCİ Kablo', _model: 'Cat6', type: '3', serial: '' }),
  item(3, { _marka: 'TP-Link', _model: 'Archer C6', barcode: undefined, serial: 'TPL99' }),
  item(4, { _marka: 'Huawei', _model: 'HG8245', type: '1', barcode: 'X1', serial: 'HW777', mac: 'CC:DD' }),
];

const ids = (search: string) => filterStocks(prepareStocks(ITEMS), search).map((i) => i.id);

describe('stock search', () => {
  it.each<[string, string, (number | string)[]]>([
    ['an empty query', '', [1, 2, 3, 4]],
    ['blanks only', '   ', [1, 2, 3, 4]],
    ['blanks around the query', '  zte ', [1]],
    ['a dotless ı against a capital I', 'ırıs', [1]],
    ['a dotted i against a capital I', 'iris', []],
    ['a dotted i against a capital İ', 'inci', [2]],
    ['a capital İ in the query', 'İNCİ', [2]],
    ['a small i against a small i', 'link', [3]],
    ['brand end and model start across one blank', 'link arch', [3]],
    ['model then type across one blank', 'hg8245 1', [4]],
    ['brand then serial skips model, type and barcode', 'huawei hw777', []],
    ['a MAC address', 'cc:dd', [4]],
    ['a barcode', '869000', [1]],
    ['nothing like it', 'nokia', []],
  ])('%s', (_name, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('reads absent or numeric fields as text', () => {
    const odd = [item(9, { _marka: undefined, _model: 'M', barcode: 123456 as unknown as string })];
    expect(filterStocks(prepareStocks(odd), '3456').map((i) => i.id)).toEqual([9]);
  });
});

describe('product status', () => {
  it.each<[unknown, string, string, string]>([
    [0, 'Stokta', '#4A90E2', 'package-variant'],
    [1, 'Satıldı', '#2ECC71', 'package-variant-closed'],
    [2, 'İade', '#FF6B6B', 'package-variant-remove'],
    ['1', 'Bilinmiyor', '#636E72', 'package-variant'],
    [3, 'Bilinmiyor', '#636E72', 'package-variant'],
    [undefined, 'Bilinmiyor', '#636E72', 'package-variant'],
  ])('%p', (status, label, color, icon) => {
    expect([getStatusText(status), getStatusColor(status), getStatusIcon(status)]).toEqual([label, color, icon]);
  });
});

describe('quantity', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    [1234, '1.234'],
    [1234567.5, '1.234.567,5'],
    [2.25, '2,25'],
    [0.1234, '0,123'],
    [1.9999, '2'],
    [-1500, '-1.500'],
    ['12 adet', '12 adet'],
    ['1234', '1234'],
  ])('%p is shown as %p', (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });
});
