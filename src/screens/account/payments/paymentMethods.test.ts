import type { PaymentType } from '../../../api';
import { isPaid, takePaymentMethods } from './paymentMethods';

const cash = { id: '1', label: 'Nakit' };
const pos = { id: 'quartpos', label: 'Quart POS' };

describe('takePaymentMethods', () => {
  it.each<[string, PaymentType[], PaymentType[]]>([
    ['the demo list', [{ id: '1', label: 'Nakit' }, { id: '5020', label: 'Quart POS' }], [cash, pos]],
    ['cash under another id, found by its label', [{ id: 7, label: 'Nakit Tahsilat' }], [cash]],
    ['cash label in capitals', [{ id: 9, label: 'NAKIT' }], [cash]],
    ['id 1 as a number under any label', [{ id: 1, label: 'Kasa' }], [cash]],
    ['the POS id under any label', [{ id: 5020, label: 'Kart' }], [pos]],
    ['the POS found by its label', [{ id: '33', label: 'quart pos terminali' }], [pos]],
    ['order is always cash, then POS', [{ id: '5020', label: 'x' }, { id: '1', label: 'y' }], [cash, pos]],
    ['other server types are never offered', [{ id: '2', label: 'Kredi Kartı' }, { id: '3', label: 'Havale' }], []],
    ['one entry per kind however many match', [{ id: '1', label: 'Nakit' }, { id: '4', label: 'Nakit TL' }], [cash]],
    ['an empty list', [], []],
  ])('%s', (_name, server, offered) => {
    expect(takePaymentMethods(server)).toEqual(offered);
  });
});

describe('isPaid', () => {
  it.each([
    ['Ödendi', true],
    ['ödendi', true],
    ['ÖDENDİ', true],
    ['ÖDENDI', true],
    ['paid', true],
    ['PAID', true],
    ['Paid', true],
    ['unpaid', false],
    ['Ödenmedi', false],
    ['', false],
    [undefined, false],
  ])('%s gives %s', (status, paid) => {
    expect(isPaid(status)).toBe(paid);
  });
});
