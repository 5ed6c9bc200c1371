import type { InstallationCompletion } from '../../api';
import { parseDecimal } from '../decimal';
import { DeviceId, noDevice } from './cihazAdi';
import { cihazGerekli, fiyatGirilir } from './ownership';

/** One installed device as a form holds it. */
export interface InstalledDevice {
  /** An ownership value. */
  type: string;
  /** The stock device chosen in the picker. */
  stockId?: DeviceId | null;
  /** "harici": a device from outside the stock, known by a typed serial. Default "stok". */
  source?: 'stok' | 'harici';
  manualSerial?: string;
  /** The price of a sold device, as typed. */
  price?: string;
}

export interface InstallationInput {
  abone_no: string;
  /** The installation job being completed, when there is one. */
  ariza?: number | string | null;
  modem: InstalledDevice;
  /** The rooftop antenna: only a Wi-Fi subscriber has one. */
  anten?: InstalledDevice | null;
  /** The installation fee, as typed. */
  kurulumUcreti?: string | number | null;
  tarife_id?: number | string | null;
  aciklama?: string | null;
  /** JPEG pictures, as data URIs or bare Base64. */
  fotolar?: readonly string[];
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

const DATA_URI_PREFIX = /^data:image\/[^;,]*;base64,/i;

/** The server wants bare Base64. */
export function bareBase64(photo: string): string {
  return photo.replace(DATA_URI_PREFIX, '');
}

function addDevice(body: InstallationCompletion, key: 'modem' | 'anten', device: InstalledDevice): void {
  // a device or serial hidden by an ownership that needs none stays in the form but is not sent
  if (!cihazGerekli(device.type)) return;
  if (device.source === 'harici') {
    body[key + '_harici'] = true;
    const serial = (device.manualSerial ?? '').trim();
    if (serial) body[key + '_serial_manual'] = serial;
    return;
  }
  if (!noDevice(device.stockId)) body[key] = device.stockId;
}

const price = (device: InstalledDevice) => (fiyatGirilir(device.type) ? parseDecimal(device.price) : 0);

/** The body of `kurulumTamamla`, keys in the server's order; keys without a value are left out. */
export function buildInstallationCompletion(input: InstallationInput): InstallationCompletion {
  const body: InstallationCompletion = { abone_no: input.abone_no };
  if (present(input.ariza)) body.ariza = input.ariza as number | string;
  addDevice(body, 'modem', input.modem);
  body.modem_type = input.modem.type;
  body.modem_ucreti = price(input.modem);
  const anten = input.anten;
  if (anten) {
    addDevice(body, 'anten', anten);
    body.anten_type = anten.type;
  }
  body.anten_ucreti = anten ? price(anten) : 0;
  body.kurulum_ucreti = parseDecimal(input.kurulumUcreti);
  if (present(input.tarife_id)) body.tarife_id = input.tarife_id as number | string;
  const aciklama = (input.aciklama ?? '').trim();
  if (aciklama) body.aciklama = aciklama;
  const fotolar = (input.fotolar ?? []).map(bareBase64).filter(Boolean);
  if (fotolar.length > 0) body.kurulum_fotolari = fotolar;
  return body;
}
