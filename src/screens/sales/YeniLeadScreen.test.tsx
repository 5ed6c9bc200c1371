import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse, Lead, createDemoState } from '../../api';
import LeadsScreen from './LeadsScreen';
import YeniLeadScreen from './YeniLeadScreen';
import { deferred, fail, ok, renderStack, salesApi, watchDialogs } from './testing';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function renderForm(overrides = {}) {
  const createLead = jest.fn(async () => ok({} as Lead));
  renderStack(salesApi({ createLead, ...overrides }), { name: 'YeniLead', component: YeniLeadScreen });
  return createLead;
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

it.each([
  ['', '5051112233', false],
  ['   ', '5051112233', false],
  ['Ali Veli', '505111223', false],
  ['Ali Veli', '  505111223  ', false],
  ['Ali Veli', '505 111 22', true],
  ['Ali Veli', '5051112233', true],
])('name %j with phone %j saves: %s', async (name, phone, saves) => {
  const dialogs = watchDialogs();
  const createLead = renderForm();
  type('Ad Soyad', name);
  type('Telefon', phone);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
  if (saves) expect(createLead).toHaveBeenCalledTimes(1);
  else {
    expect(createLead).not.toHaveBeenCalled();
    expect(dialogs.titles()).toEqual([['Uyarı', 'Ad Soyad ve geçerli telefon zorunludur.']]);
  }
});

it('sends every value as typed with the chosen source', async () => {
  watchDialogs();
  const createLead = renderForm();
  type('Ad Soyad', ' Ali Veli ');
  type('Telefon', '0505 111 22 33');
  type('Adres', 'Moda ');
  type('İlgilendiği Tarife', 'Fiber 100');
  type('Notlar', 'akşam ara\n');
  fireEvent.press(screen.getByRole('button', { name: 'Web' }));
  expect(screen.getByRole('button', { name: 'Web' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Kapı-Kapı' })).not.toBeSelected();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
  expect(createLead).toHaveBeenCalledWith({
    ad_soyad: ' Ali Veli ',
    telefon: '0505 111 22 33',
    adres: 'Moda ',
    ilgilenilen_tarife: 'Fiber 100',
    kaynak: 'web',
    notlar: 'akşam ara\n',
  });
});

it('shows "Kaydediliyor..." and ignores presses while saving', async () => {
  watchDialogs();
  const pending = deferred<ApiResponse<Lead>>();
  const createLead = jest.fn(() => pending.promise);
  renderForm({ createLead });
  type('Ad Soyad', 'Ali');
  type('Telefon', '5051112233');
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  const busy = screen.getByRole('button', { name: 'Kaydediliyor...' });
  expect(busy).toBeDisabled();
  fireEvent.press(busy);
  await act(async () => pending.resolve(ok({} as Lead)));
  expect(createLead).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
});

it.each([
  ['Sunucu reddetti', 'Sunucu reddetti'],
  ['', 'Eklenemedi.'],
])('a refused save (%j) says %j and keeps the form', async (message, shown) => {
  const dialogs = watchDialogs();
  renderForm({ createLead: jest.fn(async () => fail(message)) });
  type('Ad Soyad', 'Ali');
  type('Telefon', '5051112233');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
  expect(dialogs.titles()).toEqual([['Hata', shown]]);
  expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Ali');
  expect(screen.getByLabelText('Telefon').props.value).toBe('5051112233');
});

it('a saved lead goes back on "Tamam" and heads the reloaded list', async () => {
  const dialogs = watchDialogs();
  const { navigation } = renderStack(salesApi({}, {}, createDemoState()), { name: 'Leads', component: LeadsScreen }, {
    YeniLead: YeniLeadScreen as never,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Yeni Potansiyel' }));
  type('Ad Soyad', 'Deniz Yurt');
  type('Telefon', '5321112233');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
  expect(dialogs.last()).toMatchObject({ title: 'Eklendi', message: 'Potansiyel müşteri eklendi.' });
  expect(navigation.getCurrentRoute()?.name).toBe('YeniLead');
  await act(async () => dialogs.press('Tamam'));
  expect(navigation.getCurrentRoute()?.name).toBe('Leads');
  const cards = await screen.findAllByRole('button', { name: /^(Deniz Yurt|Ali Şahin)$/ });
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Deniz Yurt', 'Ali Şahin']);
});
