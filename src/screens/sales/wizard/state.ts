import type { AddressItem, AddressLevel, PortCheckResult, TariffOption } from '../../../api';
import type { CardPhoto } from '../../../common/cardPhoto';

export const wizardSteps = ['Tip', 'Adres', 'Altyapı', 'Kimlik', 'Tarife', 'Özet'] as const;

export const STEP_TIP = 0;
export const STEP_ADRES = 1;
export const STEP_ALTYAPI = 2;
export const STEP_KIMLIK = 3;
export const STEP_TARIFE = 4;
export const STEP_OZET = 5;

export const addressLevels: { key: AddressLevel; label: string }[] = [
  { key: 'il', label: 'İl' },
  { key: 'ilce', label: 'İlçe' },
  { key: 'bucak', label: 'Bucak / Belde' },
  { key: 'mahalle', label: 'Mahalle / Köy' },
  { key: 'sokak', label: 'Sokak / Cadde' },
  { key: 'bina', label: 'Bina' },
  { key: 'daire', label: 'Daire' },
];

export type BasvuruTipi = 'yeni' | 'churn';
export type ChurnPaket = 'ADSL' | 'VDSL' | 'Fiber';
export type AboneTipi = 'bireysel' | 'kurumsal';
export type PaymentType = 'faturali' | 'on_odemeli';
export type CardSide = 'on' | 'arka';

/** The infrastructure an application is made for; how it is made decides the tariff family. */
export interface InfrastructureChoice {
  type: 'hizmet_bolgesi' | 'telekom';
  /** The service area's id as the server sent it; none for a Telekom line. */
  id: number | string | null;
  hizmet_tipi: string;
  tarife_tur: number;
  label: string;
}

export interface IdentityTypeOption {
  kod: string;
  etiket: string;
}

/** One record per open wizard; every step reads and writes it. */
export interface WizardState {
  currentStep: number;
  basvuru_tipi: BasvuruTipi | null;
  xdsl_no: string;
  churn_firma: string;
  churn_paket_turu: ChurnPaket | '';
  churnQueryBusy: boolean;
  addressSelection: Partial<Record<AddressLevel, AddressItem>>;
  bbkCode: string;
  bbkQueryBusy: boolean;
  portCheckBusy: boolean;
  portCheck: PortCheckResult | null;
  portAddressText: string;
  infrastructure: InfrastructureChoice | null;
  pickerLevel: AddressLevel | null;
  pickerItems: AddressItem[];
  pickerLoading: boolean;
  pickerSearch: string;
  identityTypes: IdentityTypeOption[];
  identityTypesLoaded: boolean;
  otpRequired: boolean;
  nfcAvailable: boolean;
  abone_tipi: AboneTipi;
  firma_unvani: string;
  vergi_no: string;
  vergi_dairesi: string;
  taxLookupBusy: boolean;
  isim: string;
  soyisim: string;
  tc_no: string;
  belgeNo: string;
  dogum: string;
  sonGec: string;
  anne_adi: string;
  baba_adi: string;
  cinsiyet: 'E' | 'K';
  kimlik_tipi: string;
  uyruk: string;
  countryCode: string;
  phoneNumber: string;
  email: string;
  billingAddressDiffers: boolean;
  billingAddress: string;
  otpSent: boolean;
  phoneVerified: boolean;
  otpCode: string;
  otpBusy: boolean;
  phoneLookupBusy: boolean;
  lastLookedUpPhone: string;
  kpsVerified: boolean;
  identityLocked: boolean;
  nfcBusy: boolean;
  mrzMode: boolean;
  mrzScanning: boolean;
  birthPickerOpen: boolean;
  countryCodePickerOpen: boolean;
  nationalityPickerOpen: boolean;
  identityTypePickerOpen: boolean;
  birthWheelDay: number;
  birthWheelMonth: number;
  birthWheelYear: number;
  paymentType: PaymentType;
  commitment: boolean;
  commitmentMonths: 12 | 24;
  billingDay: string;
  tariffs: TariffOption[];
  tariffsLoading: boolean;
  selectedTariff: TariffOption | null;
  tariffPickerOpen: boolean;
  billingDayPickerOpen: boolean;
  tariffSearch: string;
  aciklama: string;
  frontPhoto: CardPhoto | null;
  backPhoto: CardPhoto | null;
  cameraOpen: boolean;
  cameraSide: CardSide;
  saving: boolean;
}

/** The fields that a saved application sets back; everything else (busy and dialog flags, lists) stays. */
function formFields(identityTypes: IdentityTypeOption[]) {
  return {
    currentStep: STEP_TIP,
    basvuru_tipi: null,
    xdsl_no: '',
    churn_firma: '',
    churn_paket_turu: '',
    addressSelection: {},
    bbkCode: '',
    portCheck: null,
    portAddressText: '',
    infrastructure: null,
    abone_tipi: 'bireysel',
    firma_unvani: '',
    vergi_no: '',
    vergi_dairesi: '',
    isim: '',
    soyisim: '',
    tc_no: '',
    belgeNo: '',
    dogum: '',
    sonGec: '',
    anne_adi: '',
    baba_adi: '',
    cinsiyet: 'E',
    kimlik_tipi: identityTypes[0]?.kod ?? '',
    uyruk: 'T.C.',
    countryCode: '+90',
    phoneNumber: '',
    email: '',
    billingAddressDiffers: false,
    billingAddress: '',
    otpSent: false,
    phoneVerified: false,
    otpCode: '',
    lastLookedUpPhone: '',
    kpsVerified: false,
    identityLocked: false,
    mrzMode: false,
    paymentType: 'faturali',
    commitment: false,
    commitmentMonths: 12,
    billingDay: '01',
    tariffs: [],
    selectedTariff: null,
    aciklama: '',
    frontPhoto: null,
    backPhoto: null,
  } satisfies Partial<WizardState>;
}

export function initialWizardState(): WizardState {
  return {
    ...formFields([]),
    churnQueryBusy: false,
    bbkQueryBusy: false,
    portCheckBusy: false,
    pickerLevel: null,
    pickerItems: [],
    pickerLoading: false,
    pickerSearch: '',
    identityTypes: [],
    identityTypesLoaded: false,
    otpRequired: false,
    nfcAvailable: false,
    taxLookupBusy: false,
    otpBusy: false,
    phoneLookupBusy: false,
    nfcBusy: false,
    mrzScanning: false,
    birthPickerOpen: false,
    countryCodePickerOpen: false,
    nationalityPickerOpen: false,
    identityTypePickerOpen: false,
    birthWheelDay: 1,
    birthWheelMonth: 1,
    birthWheelYear: 2000,
    tariffsLoading: false,
    tariffPickerOpen: false,
    billingDayPickerOpen: false,
    tariffSearch: '',
    cameraOpen: false,
    cameraSide: 'on',
    saving: false,
  };
}

/** The wizard after a saved application: an empty form, with what the opening loaded still there. */
export function resetWizard(state: WizardState): WizardState {
  return { ...state, ...formFields(state.identityTypes) };
}

// Values worked out from the record.

export function acikAdres(state: Pick<WizardState, 'portAddressText' | 'addressSelection'>): string {
  if (state.portAddressText) return state.portAddressText;
  return addressLevels
    .map((l) => state.addressSelection[l.key]?.ad ?? '')
    .filter((ad) => ad !== '')
    .join(' / ');
}

export const isCorporate = (state: Pick<WizardState, 'abone_tipi'>) => state.abone_tipi === 'kurumsal';

export const isTcType = (kimlik_tipi: string) => kimlik_tipi.slice(0, 2).toLowerCase() === 'tc';

export function identityTypeLabel(state: Pick<WizardState, 'identityTypes' | 'kimlik_tipi'>): string {
  return state.identityTypes.find((t) => t.kod === state.kimlik_tipi)?.etiket ?? state.kimlik_tipi;
}

/** The first level is always open; any other once the level above has a choice. */
export function levelEnabled(state: Pick<WizardState, 'addressSelection'>, index: number): boolean {
  return index === 0 || state.addressSelection[addressLevels[index - 1].key] !== undefined;
}

export const flatChosen = (state: Pick<WizardState, 'addressSelection'>) => state.addressSelection.daire !== undefined;

/** The record as the steps hold it, read at once, and its change; updates may come from late answers. */
export interface WizardStore {
  get(): WizardState;
  patch(change: Partial<WizardState> | ((s: WizardState) => Partial<WizardState>)): void;
}
