import type { AddressItem, AddressLevel, ApiResponse, PortCheckResult } from '../../../api';
import { showAlert } from '../../../platform/dialog';
import type { WizardDeps } from './deps';
import { churnChoice } from './rules';
import {
  BasvuruTipi,
  ChurnPaket,
  InfrastructureChoice,
  STEP_ADRES,
  STEP_ALTYAPI,
  STEP_KIMLIK,
  STEP_TIP,
  WizardState,
  addressLevels,
  levelEnabled,
} from './state';
import { dropTariffs } from './tariffSave';

const digitsOf = (text: string) => text.replace(/\D/g, '');

const churnInfrastructure = (s: WizardState) => churnChoice(s.churn_paket_turu as ChurnPaket, s.churn_firma);

/** Steps "Tip", "Adres" and "Altyapı", and the address picker that serves the seven register levels. */
export function createTypeAddressFlow(deps: WizardDeps) {
  const { store } = deps;
  // lists by level and parent code, for as long as the screen lives; empty lists are asked for again
  const cache = new Map<string, AddressItem[]>();
  // every opening, pick and close of the picker counts; an answer belongs to the picker only while its count is current
  let pickerSeq = 0;

  const portCheck = async (kod: string): Promise<ApiResponse<PortCheckResult> | undefined> => {
    try {
      return await deps.api().portKontrol(kod);
    } catch {
      return undefined;
    }
  };

  const openPicker = async (levelKey: AddressLevel, levelIndex: number, parentKod?: string, automatic = false) => {
    const s = store.get();
    if (parentKod === undefined && !levelEnabled(s, levelIndex)) return;
    const parent = parentKod ?? (levelIndex > 0 ? s.addressSelection[addressLevels[levelIndex - 1].key]?.kod : undefined);
    const key = levelKey + ':' + (parent ?? '');
    const mine = ++pickerSeq;
    const cached = cache.get(key);
    if (cached) {
      store.patch({ pickerLevel: levelKey, pickerSearch: '', pickerItems: cached, pickerLoading: false });
      return;
    }
    if (!automatic) store.patch({ pickerLevel: levelKey, pickerSearch: '', pickerItems: [], pickerLoading: true });
    let answer: ApiResponse<AddressItem[]> | undefined;
    try {
      answer = await deps.api().adresListesi(levelKey, parent);
    } catch {
      answer = undefined;
    }
    const list = Array.isArray(answer?.data) ? answer.data : [];
    if (list.length > 0) cache.set(key, list);
    if (answer?.status !== true) showAlert('Hata', answer?.message || 'Adres alınamadı');
    // a late list is cached above but never shown under another level or parent
    if (mine !== pickerSeq) return;
    if (!automatic) store.patch({ pickerItems: list, pickerLoading: false });
    else if (list.length === 0) store.patch({ pickerLevel: null });
    else store.patch({ pickerSearch: '', pickerItems: list, pickerLoading: false, pickerLevel: levelKey });
  };

  const closePicker = () => {
    pickerSeq++;
    store.patch({ pickerLevel: null });
  };

  const selectItem = (levelKey: AddressLevel, item: AddressItem) => {
    const index = addressLevels.findIndex((l) => l.key === levelKey);
    if (index < 0) return;
    const prev = store.get().addressSelection;
    const selection: WizardState['addressSelection'] = {};
    for (const level of addressLevels.slice(0, index)) if (prev[level.key]) selection[level.key] = prev[level.key];
    selection[levelKey] = item;
    store.patch({ addressSelection: selection, portCheck: null, infrastructure: null, portAddressText: '' });
    const next = addressLevels[index + 1];
    if (next) void openPicker(next.key, index + 1, item.kod, true);
    else closePicker();
  };

  const chooseType = (type: BasvuruTipi) => {
    const s = store.get();
    if (type === 'churn') {
      store.patch({ basvuru_tipi: 'churn' });
      return;
    }
    store.patch({ basvuru_tipi: 'yeni', churn_firma: '' });
    // a number-porting infrastructure was never offered by the port check: a new subscription chooses its own
    if (s.basvuru_tipi === 'churn' && s.infrastructure) {
      store.patch({ infrastructure: null });
      dropTariffs(deps);
    }
  };

  const churnSorgula = async () => {
    const no = store.get().xdsl_no.trim();
    if (no.length < 5) {
      showAlert('Uyarı', 'Geçerli bir xDSL numarası girin.');
      return;
    }
    store.patch({ churnQueryBusy: true });
    let answer;
    try {
      answer = await deps.api().churnKontrol(no);
    } catch {
      answer = undefined;
    } finally {
      store.patch({ churnQueryBusy: false });
    }
    const firma = answer?.status === true ? (answer.data?.firma ?? '') : '';
    if (firma) {
      store.patch({ churn_firma: String(firma) });
      return;
    }
    store.patch({ churn_firma: '' });
    showAlert('Sonuç', answer?.message || 'Firma bilgisi bulunamadı.');
  };

  const tiptenDevam = () => {
    const s = store.get();
    if (!s.basvuru_tipi) return;
    if (s.basvuru_tipi === 'churn' && !s.churn_firma) {
      showAlert('Uyarı', 'Churn için xDSL numarasını sorgulayın.');
      return;
    }
    if (s.basvuru_tipi === 'churn' && !s.churn_paket_turu) {
      showAlert('Uyarı', 'Eski paket türünü seçin (ADSL/VDSL/Fiber).');
      return;
    }
    store.patch({ currentStep: STEP_ADRES });
  };

  /** Applies a successful port check; a failure keeps the user on the address step. */
  const takePortCheck = (answer: ApiResponse<PortCheckResult> | undefined, fallback: string) => {
    if (answer?.status === true && answer.data) {
      store.patch({ portCheck: answer.data, portAddressText: answer.data.acik_adres ?? '', currentStep: STEP_ALTYAPI });
    } else {
      showAlert('Hata', answer?.message || fallback);
    }
  };

  const bbkIleSorgula = async () => {
    const s = store.get();
    const code = s.bbkCode;
    if (!/^\d{8,11}$/.test(code)) return;
    store.patch({ addressSelection: { daire: { kod: code, ad: 'BBK ' + code } }, portCheck: null, infrastructure: null, portAddressText: '' });
    if (s.basvuru_tipi === 'churn') {
      store.patch({ infrastructure: churnInfrastructure(store.get()), currentStep: STEP_KIMLIK });
      dropTariffs(deps);
      return;
    }
    store.patch({ bbkQueryBusy: true });
    const answer = await portCheck(code);
    store.patch({ bbkQueryBusy: false });
    takePortCheck(answer, 'Altyapı kontrolü yapılamadı. BBK/UAVT kodunu kontrol edin.');
  };

  const kontrolEtVeIlerle = async () => {
    const kod = store.get().addressSelection.daire?.kod;
    if (!kod) return;
    store.patch({ portCheckBusy: true });
    const answer = await portCheck(kod);
    store.patch({ portCheckBusy: false });
    takePortCheck(answer, 'Altyapı kontrolü yapılamadı.');
  };

  const churndanDevam = () => {
    const s = store.get();
    if (!s.addressSelection.daire?.kod) {
      showAlert('Uyarı', 'Lütfen adresi (daireye kadar) seçin.');
      return;
    }
    store.patch({ infrastructure: churnInfrastructure(s), currentStep: STEP_KIMLIK });
    dropTariffs(deps);
  };

  const altyapiSec = (choice: InfrastructureChoice) => {
    store.patch({ infrastructure: choice });
    dropTariffs(deps);
  };

  const altyapidanDevam = () => {
    if (store.get().infrastructure) store.patch({ currentStep: STEP_KIMLIK });
  };

  return {
    openPicker,
    closePicker,
    selectItem,
    setPickerSearch: (text: string) => store.patch({ pickerSearch: text }),
    chooseType,
    setXdsl: (text: string) => store.patch({ xdsl_no: digitsOf(text), churn_firma: '' }),
    choosePackage: (paket: ChurnPaket) => store.patch({ churn_paket_turu: paket }),
    churnSorgula,
    tiptenDevam,
    setBbkCode: (text: string) => store.patch({ bbkCode: digitsOf(text).slice(0, 11) }),
    bbkIleSorgula,
    kontrolEtVeIlerle,
    churndanDevam,
    altyapiSec,
    altyapidanDevam,
    goTo: (step: number) => store.patch({ currentStep: step }),
    backToType: () => store.patch({ currentStep: STEP_TIP }),
  };
}

export type TypeAddressFlow = ReturnType<typeof createTypeAddressFlow>;
