/** A fiber roll-out project. */
export interface FiberProject {
  id: number | string;
  proje_adi: string;
  il?: string;
  ilce?: string;
  mahalle?: string;
  durum?: string;
  toplam_sokak?: number;
  tamamlanan_sokak?: number;
  dk_sayisi?: number;
  sk_sayisi?: number;
  abone_sayisi?: number;
  proje_tipi?: string;
  olt_sayisi?: number;
  [extra: string]: unknown;
}

export interface FiberKonum {
  enlem: number;
  boylam: number;
}

export interface FiberOlt {
  id: number | string;
  name: string;
  [extra: string]: unknown;
}

export interface FiberPop {
  id: number | string;
  ad: string;
  adres?: string;
  olt?: string;
  konum?: FiberKonum;
  oltlar?: FiberOlt[];
  orv_olt_id?: number | string | null;
  [extra: string]: unknown;
}

export interface FiberMapDk {
  id: number;
  ad: string;
  adres?: string;
  pop_noktasi_id: number | string;
  splitter?: string;
  konum?: FiberKonum;
  [extra: string]: unknown;
}

/** The points of one project's map. */
export interface FiberMapData {
  pops: FiberPop[];
  dkler: FiberMapDk[];
  skler?: unknown[];
  [extra: string]: unknown;
}

export interface FiberDkListEntry {
  id: number | string;
  dk_adi_kodu: string;
  splitter_modeli?: string | null;
  tam_adres?: string;
  [extra: string]: unknown;
}

export interface FiberSkSummary {
  id: number;
  sk_adi_kodu: string;
  aktif_abone_sayisi?: number;
  splitter_modeli?: string | null;
  [extra: string]: unknown;
}

/** A distribution box in detail. */
export interface FiberDk {
  id: number | string;
  proje_id?: number | string;
  dk_adi_kodu: string;
  pop_adi?: string;
  port_bilgi?: string;
  splitter_modeli?: string | null;
  tam_adres?: string;
  kablo_yapisi?: string | null;
  sinyal_seviyesi?: string | null;
  aciklama?: string | null;
  enlem?: string | number | null;
  boylam?: string | number | null;
  il?: string;
  ilce?: string;
  mahalle?: string;
  sokak?: string;
  fotolar?: string[];
  skler?: FiberSkSummary[];
  [extra: string]: unknown;
}

export interface FiberServedBuilding {
  bina_id: string;
  kapi_no: string;
}

/** A termination box in detail. */
export interface FiberSk {
  id: number | string;
  proje_id?: number | string;
  dk_id?: number | string;
  sk_adi_kodu: string;
  splitter_modeli?: string | null;
  aktif_abone_sayisi?: number;
  tam_adres?: string;
  sokak?: string;
  bina_no?: string;
  hizmet_binalar?: (FiberServedBuilding | string | number)[];
  sinyal_seviyesi?: string | null;
  aciklama?: string | null;
  enlem?: string | number | null;
  boylam?: string | number | null;
  fotolar?: string[];
  [extra: string]: unknown;
}

/** A free patch-panel port of a POP. */
export interface FiberFreePort {
  id: number | string;
  panel_adi?: string;
  port_no?: number | string;
  olt_pon_port?: string;
  tup_rengi?: string;
  kil_rengi?: string;
  [extra: string]: unknown;
}

export interface FiberStreet {
  id: number | string;
  sokak_adi: string;
  durum: string;
  bina_sayisi?: number;
  daire_sayisi?: number;
  [extra: string]: unknown;
}

/** The street list keeps the status labels beside `data`; the demo answer has no `message` or `token`. */
export interface FiberStreetsAnswer {
  status: boolean;
  message?: string;
  token?: string;
  data: FiberStreet[] | null;
  durumlar?: string[];
  [extra: string]: unknown;
}

/** A register entry (street or building) as the server sends it. */
export interface FiberRegisterItem {
  kod: string;
  ad: string;
  [extra: string]: unknown;
}

/** The record a DK or SK form saves; an `id` makes the save an update. */
export interface FiberSaveRecord {
  id?: number | string;
  [field: string]: unknown;
}

export interface FiberSaved {
  id: number | string;
  [extra: string]: unknown;
}

export type FiberPhotoKind = 'dk' | 'sk';

export interface FiberPhoto {
  uri: string;
  name?: string;
  type?: string;
}
