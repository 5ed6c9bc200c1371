import type { InstallationCompletion, PendingApplication, StockItem } from '../../../api';
import { bareBase64 as cameraBase64 } from '../../../common/cardPhoto';
import { DeviceId, buildInstallationCompletion } from '../../../common/installation';

export type DeviceSource = 'stok' | 'harici';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// general case fold: "WİFİ" with dotted capitals is not Wi-Fi; the number 1 is not "1"
const WIFI = /wi-?fi/i;

/** Whether the application's service needs a rooftop antenna besides the modem. */
export function isWifiService(hizmet_tur: unknown): boolean {
  if (typeof hizmet_tur !== 'string') return false;
  return hizmet_tur === '1' || WIFI.test(hizmet_tur);
}

/** What follows the card's subtitle: the tariff's name, else its number, else nothing. */
export function tariffSuffix(a: PendingApplication): string {
  if (text(a.tarife_adi)) return ' Tarife: ' + text(a.tarife_adi) + '.';
  const id: unknown = a.tarife_id;
  if (id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0') return ' Tarife #' + text(id) + '.';
  return '';
}

export interface DeviceState {
  type: string;
  source: DeviceSource;
  stockId: DeviceId | null;
  manualSerial: string;
  price: string;
}

export interface InstallationState {
  modem: DeviceState;
  anten: DeviceState;
  fee: string;
  note: string;
  /** JPEG data URIs in the order taken. */
  photos: string[];
}

function initialDevice(type: unknown, fallback: string, harici: unknown, seri: unknown): DeviceState {
  const external = Boolean(harici);
  return {
    type: text(type) || fallback,
    source: external ? 'harici' : 'stok',
    stockId: null,
    manualSerial: external ? text(seri) : '',
    price: '',
  };
}

export function initialInstallation(a: PendingApplication): InstallationState {
  return {
    modem: initialDevice(a.modem_type, 'aboneye_ait', a.modem_harici, a.modem_seri),
    anten: initialDevice(a.anten_type, 'firmaya_ait', a.anten_harici, a.anten_seri),
    fee: '',
    note: '',
    photos: [],
  };
}

/** The stock device that a recorded serial names, for a device recorded from the stock. */
export function preselectedId(stock: readonly StockItem[], harici: unknown, seri: unknown): DeviceId | null {
  const serial = text(seri);
  if (Boolean(harici) || !serial) return null;
  return stock.find((s) => s.serial === serial)?.id ?? null;
}

/** A camera picture's content as the data URI the thumbnails show. */
export function photoDataUri(base64: string): string {
  return 'data:image/jpeg;base64,' + cameraBase64(base64);
}

export function completionRequest(a: PendingApplication, state: InstallationState): InstallationCompletion {
  const device = (d: DeviceState) => ({
    type: d.type,
    source: d.source,
    stockId: d.stockId,
    manualSerial: d.manualSerial,
    price: d.price,
  });
  return buildInstallationCompletion({
    abone_no: text(a.abone_no),
    modem: device(state.modem),
    anten: isWifiService(a.hizmet_tur) ? device(state.anten) : null,
    kurulumUcreti: state.fee,
    tarife_id: a.tarife_id,
    aciklama: state.note,
    fotolar: state.photos,
  });
}
