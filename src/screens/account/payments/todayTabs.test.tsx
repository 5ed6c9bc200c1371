import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BugunOdemeRow, BugunOdemelerTable } from '../../../api';
import DetailsTab from './DetailsTab';
import SummaryTab from './SummaryTab';
import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from './testing';

const row = (i: number, extra: Partial<BugunOdemeRow> = {}): BugunOdemeRow =>
  ({
    id: i,
    index: i,
    paid_date: '2024-05-02T08:15:00',
    kullanici_adi: 'Müşteri ' + i,
    description: 'açıklama ' + i,
    tutar: '10.00',
    odeme_tur: 'Nakit',
    odendi_tl: '10.00',
    ...extra,
  }) as BugunOdemeRow;

const table = (rows: BugunOdemeRow[], extra: Partial<BugunOdemelerTable> = {}): BugunOdemelerTable => ({
  data: rows,
  recordsTotal: rows.length,
  toplam_tutar: rows.length * 10,
  ...extra,
});

const many = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
const shownIndexes = () => screen.queryAllByText(/^#\d+$/).map((t) => t.props.children);

async function mount(ui: React.ReactElement, overrides: Parameters<typeof testApi>[0]) {
  renderWithApi(ui, testApi({ ...overrides }));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SummaryTab', () => {
  it('asks for the whole day and shows the demo totals per type, markup stripped', async () => {
    const api = testApi();
    const spy = jest.spyOn(api, 'bugunOdemeler');
    renderWithApi(<SummaryTab />, api);
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledWith({ start: 0, length: 999999, kasa: '', search: '' });
    expect(screen.getByText('Toplam Tutar: 195,50 TL')).toBeTruthy();
    expect(screen.getByText('Nakit (Demo)')).toBeTruthy();
    expect(screen.getByText('50,00 TL')).toBeTruthy();
    expect(screen.getByText('Kredi Kartı (Demo)')).toBeTruthy();
    expect(screen.getByText('145,50 TL')).toBeTruthy();
  });

  it('shows the server grand total even when the groups add up differently, and reads "1.234,56" as 1234.56', async () => {
    const rows = [row(1, { odendi_tl: '1.234,56' }), row(2, { odeme_tur: ' <i>Nakit</i> ', odendi_tl: '145,50' })];
    await mount(<SummaryTab />, { bugunOdemeler: jest.fn(async () => table(rows, { toplam_tutar: 2000 })) });
    expect(screen.getByText('Toplam Tutar: 2.000,00 TL')).toBeTruthy();
    expect(screen.getByText('1.380,06 TL')).toBeTruthy();
  });

  it('without data it says so and shows zero and no groups', async () => {
    const dialogs = watchDialogs();
    await mount(<SummaryTab />, { bugunOdemeler: jest.fn(async () => fail('Failed to get bugun odemeler') as unknown as BugunOdemelerTable) });
    expect(dialogs()).toEqual([['Hata', 'Ödemeler alınamadı (özet).']]);
    expect(screen.getByText('Toplam Tutar: 0,00 TL')).toBeTruthy();
    expect(screen.getByText('Henüz ödeme yok')).toBeTruthy();
  });

  it('an answer that cannot be read gives its own dialog and a warning', async () => {
    const dialogs = watchDialogs();
    await mount(<SummaryTab />, { bugunOdemeler: jest.fn(async () => Promise.reject(new Error('bad json'))) });
    expect(dialogs()).toEqual([['Hata', 'Özet verisi getirilemedi.']]);
    expect(console.warn).toHaveBeenCalledWith('SummaryTab load error:', expect.any(Error));
  });
});

describe('DetailsTab', () => {
  it('pages 23 rows by 10, and choosing 20 per page returns to page 1 of 2', async () => {
    await mount(<DetailsTab />, { bugunOdemeler: jest.fn(async () => table(many(23))) });
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Önceki' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(shownIndexes()).toEqual(['#21', '#22', '#23']);
    expect(screen.getByRole('button', { name: 'Sonraki' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '20' }));
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(shownIndexes()).toHaveLength(20);
  });

  it('draws a row with its date, name without markup, amount and type', async () => {
    const r = row(7, { kullanici_adi: '<b>Ali</b> Veli', odeme_tur: '<i>Havale</i>', tutar: '75.25' });
    await mount(<DetailsTab />, { bugunOdemeler: jest.fn(async () => table([r], { toplam_tutar: 75.25 })) });
    expect(screen.getByText('2024-05-02 08:15')).toBeTruthy();
    expect(screen.getByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('75.25 TL')).toBeTruthy();
    expect(screen.getByText('Havale')).toBeTruthy();
    expect(screen.getByText('75,25 TL')).toBeTruthy();
    expect(screen.getByText('Kayıt Sayısı: 1')).toBeTruthy();
  });

  it('typing returns to page 1; the clear button keeps the page', async () => {
    await mount(<DetailsTab />, { bugunOdemeler: jest.fn(async () => table(many(23))) });
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
    fireEvent.changeText(screen.getByLabelText('Ara...'), 'müşteri');
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Ara...').props.value).toBe('');
  });

  it('with no match shows "Kayıt bulunamadı" on page 1 of 1 with both buttons disabled; markup is not searched', async () => {
    const rows = [row(1, { odeme_tur: '<i>Nakit</i>' }), row(2, { description: undefined as unknown as string })];
    await mount(<DetailsTab />, { bugunOdemeler: jest.fn(async () => table(rows, { recordsTotal: 0 })) });
    expect(screen.getByText('Kayıt Sayısı: 2')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ara...'), 'i>');
    expect(screen.getByText('Kayıt bulunamadı')).toBeTruthy();
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Önceki' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sonraki' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Ara...'), 'müşteri 2');
    expect(shownIndexes()).toEqual(['#2']);
  });

  it('a chip tap empties the search and loads that type; a failed load keeps the earlier rows under the new chip', async () => {
    const dialogs = watchDialogs();
    const bugunOdemeler = jest
      .fn()
      .mockResolvedValueOnce(table(many(3)))
      .mockResolvedValueOnce(fail('Failed to get bugun odemeler'));
    await mount(<DetailsTab />, {
      bugunOdemeler,
      getPaymentTypes: jest.fn(async () => ok([{ id: 5, label: 'Nakit' }, { id: 6, label: 'Havale' }])),
    });
    fireEvent.changeText(screen.getByLabelText('Ara...'), '2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Havale' })));
    expect(bugunOdemeler).toHaveBeenLastCalledWith({ start: 0, length: 999999, kasa: '6', search: '' });
    expect(dialogs()).toEqual([['Hata', 'Ödemeler alınamadı.']]);
    expect(screen.getByLabelText('Ara...').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Havale' })).toBeSelected();
    expect(shownIndexes()).toEqual(['#1', '#2', '#3']);
  });

  it('a load overtaken by a later chip tap does not show its rows', async () => {
    const slow = deferred<BugunOdemelerTable>();
    const bugunOdemeler = jest
      .fn()
      .mockResolvedValueOnce(table(many(1)))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(table([row(50)], { toplam_tutar: 50 }));
    await mount(<DetailsTab />, {
      bugunOdemeler,
      getPaymentTypes: jest.fn(async () => ok([{ id: 5, label: 'Nakit' }])),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nakit' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tümü' })));
    await act(async () => slow.resolve(table(many(9), { toplam_tutar: 90 })));
    expect(shownIndexes()).toEqual(['#50']);
    expect(screen.getByText('50,00 TL')).toBeTruthy();
  });

  it('without payment types only "Tümü" stands', async () => {
    await mount(<DetailsTab />, { getPaymentTypes: jest.fn(async () => fail('Failed to get payment types')) });
    expect(screen.getByRole('button', { name: 'Tümü' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Nakit' })).toBeNull();
    expect(shownIndexes()).toEqual(['#1', '#2']);
  });
});
