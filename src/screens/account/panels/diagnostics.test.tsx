import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SessionRecord, TrafikRaporu } from '../../../api';
import { fail, ok, renderWithApi, settle, testApi } from '../details/testing';
import { GenelArizaSorguModal } from './GenelArizaSorguModal';
import { isOntOnline } from './lineValues';
import { OntDegerleriModal } from './OntDegerleriModal';
import { RadacctsBottomSheet, ipPort } from './RadacctsBottomSheet';
import { TrafikRaporuModal } from './TrafikRaporuModal';
import { VaeHatDegerleriModal } from './VaeHatDegerleriModal';

const props = { visible: true, onClose: () => undefined, abone_no: '000100' };

describe('xDSL values', () => {
  async function show(data: unknown) {
    renderWithApi(<VaeHatDegerleriModal {...props} />, testApi({ vaeHatDegerleri: jest.fn(async () => ok(data as never)) }));
    await settle();
  }

  it('a record with only currentUp gives the pair row with "-" for the download', async () => {
    await show({ current: { currentUp: 1024 }, gecmis: [] });
    expect(screen.getByText('Mevcut Hızı')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('1024')).toBeTruthy();
    expect(screen.queryByText('Son Kayıtlar')).toBeNull();
  });

  it('status rows come first, then the pairs, and the history joins down and up', async () => {
    await show({
      current: { operationalStatus: 'up', portNo: 0, snrDown: 6.1, snrUp: 7 },
      gecmis: [{ timestm: '15.07.2026 22:30', kisi: '', data: { currentDown: 30, currentUp: 5 } }, { timestm: 'x', kisi: 'Ali' }],
    });
    expect(screen.getByText('Hat Fiziksel Durumu')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('Hat Yönetimsel Durumu')).toBeNull();
    expect(screen.getByText('Son Kayıtlar')).toBeTruthy();
    expect(screen.getByText('30 / 5')).toBeTruthy();
    expect(screen.getAllByText('- / -')).toHaveLength(5);
  });

  it.each([
    [{ current: { hatFizikselDurum: 'acik', bos: null } }, ['Bilinen alanlar boş geldi, ham veri gösteriliyor:', 'hatFizikselDurum', 'acik']],
    [{ current: { a: null, b: '' } }, ['Bilinen alanlar boş geldi, ham veri gösteriliyor:', 'Veri boş.']],
    [{ gecmis: [] }, ['Hat değeri bulunamadı.']],
  ])('shows %j as %j', async (data, texts) => {
    await show(data);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('a failure shows the message, else its own text', async () => {
    renderWithApi(<VaeHatDegerleriModal {...props} />, testApi({ vaeHatDegerleri: jest.fn(async () => fail('')) }));
    await settle();
    expect(screen.getByText('Hat değerleri alınamadı.')).toBeTruthy();
  });
});

describe('ONT values', () => {
  it.each([
    ['Online', true],
    ['ONLINE', true],
    ['up', true],
    ['UP', true],
    ['1', true],
    [1, true],
    ['offline', false],
    ['down', false],
    ['los', false],
  ])('run_state %p is online: %p', (state, online) => {
    expect(isOntOnline(state)).toBe(online);
  });

  it('shows the badge and the present rows with their units; an empty serial leaves its row out', async () => {
    const record = { run_state: 'offline', serial: '', rx_power: -21.3, distance: '1240', state: 'aktif' };
    renderWithApi(<OntDegerleriModal {...props} />, testApi({ ontDegerleri: jest.fn(async () => ok(record)) }));
    await settle();
    expect(screen.getByText('Çevrimdışı (Offline)')).toBeTruthy();
    expect(screen.getByText('-21.3 dBm')).toBeTruthy();
    expect(screen.getByText('1240 m')).toBeTruthy();
    expect(screen.queryByText('ONT Seri No')).toBeNull();
  });

  it('a record with no state and no value reads "ONT kaydı bulunamadı."', async () => {
    renderWithApi(<OntDegerleriModal {...props} />, testApi({ ontDegerleri: jest.fn(async () => ok({ serial: '' })) }));
    await settle();
    expect(screen.getByText('ONT kaydı bulunamadı.')).toBeTruthy();
  });
});

describe('traffic report', () => {
  const level = (mode: TrafikRaporu['mode'], labels: number[]): TrafikRaporu => ({
    mode,
    rows: labels.map((label) => ({ label, toplam_download: 2048, toplam_upload: 1024 })),
  });

  it('drills from years to months to days and back, asking for each level', async () => {
    const trafikRaporu = jest.fn(async (_no: string, yil?: unknown, ay?: unknown) =>
      ok(ay ? level('gunluk', [5, 4]) : yil ? level('aylik', [13, 3, 1]) : level('yillik', [2025])),
    );
    renderWithApi(<TrafikRaporuModal {...props} />, testApi({ trafikRaporu: trafikRaporu as never }));
    await settle();
    expect(trafikRaporu).toHaveBeenLastCalledWith('000100', undefined, undefined);
    expect(screen.getByText('Trafik Raporu — Yıllık')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '2025' })));
    expect(trafikRaporu).toHaveBeenLastCalledWith('000100', 2025, undefined);
    expect(screen.getByText('2025 — Aylık')).toBeTruthy();
    expect(screen.getByText('13')).toBeTruthy();
    expect(screen.getByText('Ocak')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mart' })));
    expect(trafikRaporu).toHaveBeenLastCalledWith('000100', 2025, 3);
    expect(screen.getByText('Mart 2025 — Günlük')).toBeTruthy();
    expect(screen.getByText('5 Mart')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '5 Mart' })).toBeNull();
    expect(screen.getAllByText('2.0 KB')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    expect(trafikRaporu).toHaveBeenLastCalledWith('000100', 2025, undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    expect(trafikRaporu).toHaveBeenLastCalledWith('000100', undefined, undefined);
    expect(screen.getByText('Trafik Raporu — Yıllık')).toBeTruthy();
  });

  it('shows the recent sessions above the yearly totals, a connected one as "Online"', async () => {
    const sessions: SessionRecord[] = [
      { acctstarttime: '2024-05-01 10:05:00', acctstoptime: '', acctoutputoctets: 1048576, acctinputoctets: 1024 },
      { acctstarttime: '', acctstoptime: '2024-05-01 11:00:00' },
    ];
    renderWithApi(
      <TrafikRaporuModal {...props} />,
      testApi({ trafikRaporu: jest.fn(async () => ok(level('yillik', [2024]))), getSessions: jest.fn(async () => ok(sessions)) }),
    );
    await settle();
    const table = within(screen.getByTestId('trafik-sessions'));
    expect(table.getByText('01.05.2024 10:05')).toBeTruthy();
    expect(table.getByText('Online')).toBeTruthy();
    expect(table.getByText('1.0 MB')).toBeTruthy();
    expect(table.getByText('Unknown')).toBeTruthy();
    expect(table.getByText('-')).toBeTruthy();
    expect(screen.getByText('Yıllık Toplam')).toBeTruthy();
  });

  it('a failed level keeps the previous report behind the message', async () => {
    const trafikRaporu = jest.fn().mockResolvedValueOnce(ok(level('yillik', [2025]))).mockResolvedValueOnce(fail(''));
    renderWithApi(<TrafikRaporuModal {...props} />, testApi({ trafikRaporu }));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '2025' })));
    expect(screen.getByText('Trafik raporu alınamadı.')).toBeTruthy();
    expect(screen.getByText('Trafik Raporu — Yıllık')).toBeTruthy();
  });

  it('a success without data reads as a report without rows, not as a failure', async () => {
    renderWithApi(<TrafikRaporuModal {...props} />, testApi({ trafikRaporu: jest.fn(async () => ok(null)) as never }));
    await settle();
    expect(screen.getByText('Trafik kaydı bulunamadı.')).toBeTruthy();
    expect(screen.queryByText('Trafik raporu alınamadı.')).toBeNull();
  });
});

describe('general outage', () => {
  it('shows each record with labels, unknown keys by name and "-" for null', async () => {
    const record = { kesinti_nedeni: 'Fiber kesik', saha_notu: null };
    renderWithApi(<GenelArizaSorguModal {...props} />, testApi({ vaeGenelArizaSorgu: jest.fn(async () => ok([record])) }));
    await settle();
    expect(screen.getByText('Kesinti Nedeni')).toBeTruthy();
    expect(screen.getByText('Fiber kesik')).toBeTruthy();
    expect(screen.getByText('saha_notu')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('an answer whose data is not a list reads as no outage', async () => {
    renderWithApi(<GenelArizaSorguModal {...props} />, testApi({ vaeGenelArizaSorgu: jest.fn(async () => ok({} as never)) }));
    await settle();
    expect(screen.getByText('Bölgede kayıtlı genel arıza bulunamadı.')).toBeTruthy();
  });
});

describe('session history', () => {
  it.each<[SessionRecord, string[]]>([
    [{ user_hat_ip: '10.1.1.1' }, ['10.1.1.1', '---']],
    [{ user_hat_ip: '', user_hat_port_start: 3, user_hat_port_end: 0 }, ['-', '3--']],
    [{ user_hat_port_end: 0, framedipaddress: '100.64.0.9' }, ['100.64.0.9']],
    [{}, ['-']],
  ])('shows the address and ports of %j as %j', (row, lines) => {
    expect(ipPort(row)).toEqual(lines);
  });

  it('lists rows with upload above download, and its texts while loading or empty', () => {
    const row: SessionRecord = { acctstarttime: '2024-05-01 10:05:00', acctstoptime: '', acctinputoctets: 2048, acctoutputoctets: 0 };
    const ui = (radaccts: SessionRecord[], loading: boolean) => (
      <RadacctsBottomSheet visible onClose={() => undefined} radaccts={radaccts} loading={loading} />
    );
    const view = renderWithApi(ui([], true), testApi());
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
    view.rerender(ui([], false));
    expect(screen.getByText('Oturum kaydı bulunamadı.')).toBeTruthy();
    view.rerender(ui([row], false));
    expect(screen.getByText('01.05.2024')).toBeTruthy();
    expect(screen.getByText('10:05')).toBeTruthy();
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(screen.getByText('0 B')).toBeTruthy();
    expect(screen.getByText('Debug: oturum sayısı 1')).toBeTruthy();
  });
});
