import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Ticket, TicketHistoryItem } from '../../api';
import IsDetayScreen from './IsDetayScreen';
import { deferred, fail, ok, renderRoute, settle, testApi, ticket, watchDialogs } from './workOrderTesting';

const openDetail = (job: Ticket, api = testApi()) => renderRoute(IsDetayScreen, 'IsDetay', { ticket: job }, api);

const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('job card', () => {
  it('shows who, what, when and where', async () => {
    await openDetail(ticket({ where_from: 'SANTRAL', appoint_date: '2024-06-01 09:30:00', urgency: 4 }));
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Arıza')).toBeTruthy();
    expect(screen.getByText('#41 • SANTRAL')).toBeTruthy();
    expect(screen.getByText(/^01\.06\.2024 09:30 • Açık/)).toBeTruthy();
    expect(screen.getByText(' • Acil')).toBeTruthy();
  });

  it('falls back on the name, badge and the creation time', async () => {
    await openDetail(ticket({ client_name: '', type_name: '', type_color: '', address: '', urgency: 0 }));
    expect(screen.getByText('İsimsiz')).toBeTruthy();
    expect(screen.getByText('İş')).toBeTruthy();
    expect(screen.getByText('#41')).toBeTruthy();
    expect(screen.getByText('10.05.2024 14:20 • Açık')).toBeTruthy();
    expect(screen.getByText('Adres yok')).toBeTruthy();
  });

  it.each<[string, Partial<Ticket>, string, string[]]>([
    ['without tech_id, in the pool', { tech_id: undefined }, 'Havuzda (atanmamış)', ['Ara', 'Müşteri', 'Bana Ata']],
    ['with tech_id -1, in the pool', { tech_id: -1, location: '41,29' }, 'Havuzda (atanmamış)', ['Ara', 'Yol Tarifi', 'Müşteri', 'Bana Ata']],
    ['assigned and open', { tech_id: 7 }, 'Size atanmış', ['Ara', 'Müşteri', 'Çözümle']],
    ['assigned and postponed', { tech_id: 7, status: 2 }, 'Size atanmış', ['Ara', 'Müşteri']],
    ['assigned and waiting', { tech_id: 0, status: 4 }, 'Size atanmış', ['Ara', 'Müşteri']],
    ['assigned without a status', { tech_id: 7, status: null as unknown as number }, 'Size atanmış', ['Ara', 'Müşteri']],
  ])('a job %s', async (_name, extra, line, actions) => {
    await openDetail(ticket(extra));
    expect(screen.getByText(line)).toBeTruthy();
    expect(buttons()).toEqual(actions);
  });
});

describe('description', () => {
  it.each<[string, Partial<Ticket>, [string, string][]]>([
    ['loses the first copy of the address', { address: 'Demo Sok. 10', description: 'Demo Sok. 10 modem yanmıyor Demo Sok. 10' }, [['Açıklama', 'modem yanmıyor Demo Sok. 10']]],
    ['that is only the address leaves no section', { address: 'Demo Sok. 10', description: ' Demo Sok. 10 ' }, []],
    [
      'of an installation shows its service choices',
      { is_kurulum: 1, musteri_hizmet_tur: 'Fiber', kurulacak_tarife: 'Fiber 100', description: 'Altyapı hazır' },
      [['Seçilen Altyapı', 'Fiber'], ['Seçilen Hizmet', 'Fiber 100'], ['Altyapı Durumu', 'Altyapı hazır']],
    ],
    ['of an installation equal to the service type is not repeated', { is_kurulum: true, musteri_hizmet_tur: 'Fiber', description: 'Fiber' }, [['Seçilen Altyapı', 'Fiber']]],
  ])('a description %s', async (_name, extra, sections) => {
    await openDetail(ticket(extra));
    for (const title of ['Açıklama', 'Seçilen Altyapı', 'Seçilen Hizmet', 'Altyapı Durumu']) {
      const expected = sections.find(([t]) => t === title);
      if (expected) {
        expect(screen.getByText(title)).toBeTruthy();
        expect(screen.getByText(expected[1])).toBeTruthy();
      } else {
        expect(screen.queryByText(title)).toBeNull();
      }
    }
  });
});

describe('earlier jobs', () => {
  const items: TicketHistoryItem[] = [
    {
      id: 501,
      tarih: '2024-05-10 14:20:00',
      status: 1,
      type_name: 'İnternet Yok',
      type_color: '#e67e22',
      aciklama: 'Bağlantı kopuk',
      yapilan_is: 'Jack yenilendi',
      ariza_ucret: 50,
      personel: 'Demo Teknisyen',
    },
    { id: 498, tarih: '2024-03-02T10:05:00', status: 2, type_name: 'Hız', type_color: '', aciklama: '', yapilan_is: '', ariza_ucret: 0, personel: '' },
  ];

  it('loads the last five without the job itself and shows them in order', async () => {
    const answer = deferred<ReturnType<typeof ok<TicketHistoryItem[]>>>();
    const arizaGecmisi = jest.fn(() => answer.promise);
    await openDetail(ticket(), testApi({ arizaGecmisi }));
    expect(arizaGecmisi).toHaveBeenCalledWith('000100', 41, 5);
    expect(screen.getByText('Geçmiş İşler (Son 5)')).toBeTruthy();
    expect(screen.getByText('Yükleniyor…')).toBeTruthy();
    await settle();
    answer.resolve(ok(items));
    await settle();
    const [first, second] = screen.getAllByTestId('history-entry').map((e) => within(e));
    expect(first.getByText('10.05.2024 14:20')).toBeTruthy();
    expect(first.getByText('Yapılan: Jack yenilendi')).toBeTruthy();
    expect(first.getByText('Tamamlandı • Demo Teknisyen • 50₺')).toBeTruthy();
    // neither work nor description: badge, date and status only
    expect(second.getByText('Hız')).toBeTruthy();
    expect(second.getByText('02.03.2024 10:05')).toBeTruthy();
    expect(second.getByText('Ertelendi')).toBeTruthy();
  });

  it('shows the description when nothing was recorded as done', async () => {
    const arizaGecmisi = jest.fn(async () => ok([{ ...items[0], yapilan_is: '' }]));
    await openDetail(ticket(), testApi({ arizaGecmisi }));
    expect(screen.getByText('Bağlantı kopuk')).toBeTruthy();
    expect(screen.queryByText('Yapılan: ')).toBeNull();
  });

  it('shows a failed load as no earlier jobs', async () => {
    await openDetail(ticket(), testApi({ arizaGecmisi: jest.fn(async () => fail('Geçmiş işler alınamadı')) }));
    expect(screen.getByText('Bu abone için önceki iş kaydı yok.')).toBeTruthy();
  });

  it('a job without a subscriber has no earlier jobs card, and "Müşteri" says so', async () => {
    const dialogs = watchDialogs();
    const arizaGecmisi = jest.fn(async () => ok(items));
    await openDetail(ticket({ abone_no: '' }), testApi({ arizaGecmisi }));
    expect(arizaGecmisi).not.toHaveBeenCalled();
    expect(screen.queryByText('Geçmiş İşler (Son 5)')).toBeNull();
    fireEvent.press(screen.getByLabelText('Müşteri'));
    expect(dialogs.last()).toEqual(['Müşteri', 'Müşteri bilgisi bulunamadı']);
  });
});

describe('actions', () => {
  it('a pool job taken here shows "Çözümle" at once, which hands on the ticket as received', async () => {
    const dialogs = watchDialogs();
    const job = ticket({ tech_id: -1 });
    const assignTicket = jest.fn(async () => ok(null));
    await openDetail(job, testApi({ assignTicket }));
    fireEvent.press(screen.getByLabelText('Bana Ata'));
    expect(dialogs.last()).toEqual(['Atama', '#41 numaralı iş size atanacak. Onaylıyor musunuz?']);
    await dialogs.press('Onayla');
    expect(assignTicket).toHaveBeenCalledWith(job);
    expect(dialogs.last()).toEqual(['Atama', '#41 numaralı iş size atandı.']);
    expect(screen.getByText('Size atanmış')).toBeTruthy();
    expect(buttons()).toEqual(['Ara', 'Müşteri', 'Çözümle']);
    fireEvent.press(screen.getByLabelText('Çözümle'));
    await settle();
    expect(screen.getByText(/^at CloseTicket .*"tech_id":-1/)).toBeTruthy();
  });

  it('a refused assignment changes nothing', async () => {
    const dialogs = watchDialogs();
    await openDetail(ticket({ tech_id: -1 }), testApi({ assignTicket: jest.fn(async () => fail('Yetkisiz')) }));
    fireEvent.press(screen.getByLabelText('Bana Ata'));
    await dialogs.press('Onayla');
    expect(dialogs.last()).toEqual(['Atama', 'Atama başarısız: Yetkisiz']);
    expect(screen.getByText('Havuzda (atanmamış)')).toBeTruthy();
  });

  it.each<[string, ReturnType<typeof ok<null>>, [string, string | undefined]]>([
    ['a success without message shows "Başarılı" alone', ok(null, ''), ['Başarılı', '']],
    ['a refusal shows its message', fail('Hat meşgul'), ['Hata', 'Hat meşgul']],
    ['a refusal without message has its own text', fail(''), ['Hata', 'Dahili arama başlatılamadı.']],
  ])('an exchange call: %s', async (_name, answer, dialog) => {
    await AsyncStorage.multiSet([
      ['santral_company', 'telsam'],
      ['santral_dahili', '205'],
    ]);
    const dialogs = watchDialogs();
    const dahiliAra = jest.fn(async () => answer);
    await openDetail(ticket({ client_phone: ' 5321234567 ' }), testApi({ dahiliAra }));
    fireEvent.press(screen.getByLabelText('Ara'));
    await dialogs.press('Ara');
    expect(dahiliAra).toHaveBeenCalledWith('000100', ' 5321234567 ', undefined);
    expect(dialogs.last()).toEqual(dialog);
  });
});
