import {
  FiberDk,
  FiberDkListEntry,
  FiberFreePort,
  FiberMapData,
  FiberProject,
  FiberRegisterItem,
  FiberSk,
  FiberStreetsAnswer,
} from '../fiberTypes';

export function demoFiberProjects(): FiberProject[] {
  return [
    {
      id: 1,
      proje_adi: 'Demo Fiber Projesi',
      il: 'Antalya',
      ilce: 'Manavgat',
      mahalle: 'Bahçelievler',
      proje_tipi: 'Mahalle',
      durum: 'Devam Ediyor',
      toplam_sokak: 12,
      tamamlanan_sokak: 5,
      abone_sayisi: 240,
      olt_sayisi: 1,
      dk_sayisi: 8,
      sk_sayisi: 22,
    },
  ];
}

export function demoFiberMap(): FiberMapData {
  return {
    pops: [{ id: 1, ad: 'POP-1', adres: 'Merkez', olt: 'OLT-Demo', konum: { enlem: 36.7869, boylam: 31.4433 } }],
    dkler: [
      { id: 1, ad: 'DK-1', adres: '1. Sokak', pop_noktasi_id: 1, splitter: '1/8', konum: { enlem: 36.7875, boylam: 31.444 } },
    ],
    skler: [
      {
        id: 1,
        ad: 'SK-1',
        adres: '1. Sokak No:3',
        dk_id: 1,
        splitter: '1/8',
        aktif_abone: 6,
        kapasite: 8,
        konum: { enlem: 36.788, boylam: 31.4445 },
      },
    ],
  };
}

export function demoFiberDkList(): FiberDkListEntry[] {
  return [{ id: 1, dk_adi_kodu: 'DK-1', splitter_modeli: '1/8', tam_adres: '1. Sokak' }];
}

export function demoFiberDk(): FiberDk {
  return {
    id: 1,
    dk_adi_kodu: 'DK-1',
    splitter_modeli: '1/8',
    tam_adres: '1. Sokak',
    sokak: '1. Sokak',
    il: 'Antalya',
    ilce: 'Manavgat',
    mahalle: 'Bahçelievler',
    pop_adi: 'POP-1',
    port_bilgi: 'PATCH-01 · Port 3 · PON 0/1/2',
    enlem: '36.7875',
    boylam: '31.4440',
    fotolar: [],
    skler: [{ id: 1, sk_adi_kodu: 'SK-1', aktif_abone_sayisi: 6, splitter_modeli: '1/8' }],
  };
}

export function demoFiberSk(id: number | string): FiberSk {
  return {
    id,
    sk_adi_kodu: 'SK-1',
    splitter_modeli: '1/8',
    aktif_abone_sayisi: 6,
    tam_adres: '1. Sokak No:3',
    sokak: '1. Sokak',
    bina_no: 'No: 3',
    hizmet_binalar: [
      { bina_id: 'b2', kapi_no: 'No: 3' },
      { bina_id: 'b3', kapi_no: 'No: 5 (A Blok)' },
    ],
    enlem: '36.7880',
    boylam: '31.4445',
    dk_id: 1,
    fotolar: [],
  };
}

export function demoFiberFreePorts(): FiberFreePort[] {
  return [{ id: 10, panel_adi: 'PP-1', port_no: 3, olt_pon_port: '0/1/2', tup_rengi: 'Mavi', kil_rengi: 'Turuncu' }];
}

/** Built whole, not through the demo envelope: the street list carries no `message` or `token`. */
export function demoFiberStreets(): FiberStreetsAnswer {
  return {
    status: true,
    data: [
      { id: 1, sokak_adi: '1. Sokak', durum: 'Tamamlandı', bina_sayisi: 8, daire_sayisi: 40 },
      { id: 2, sokak_adi: '2. Sokak', durum: 'Devam Ediyor', bina_sayisi: 5, daire_sayisi: 22 },
      { id: 3, sokak_adi: 'Atatürk Caddesi', durum: 'Beklemede', bina_sayisi: 12, daire_sayisi: 60 },
    ],
    durumlar: ['Beklemede', 'Planlama', 'Devam Ediyor', 'Tamamlandı', 'İptal'],
  };
}

export function demoRegisterStreets(): FiberRegisterItem[] {
  return [
    { kod: '101', ad: '1. Sokak' },
    { kod: '102', ad: '2. Sokak' },
    { kod: '103', ad: 'Atatürk Caddesi' },
    { kod: '104', ad: 'Cumhuriyet Bulvarı' },
    { kod: '105', ad: 'İnönü Sokak' },
  ];
}

export function demoRegisterBuildings(): FiberRegisterItem[] {
  return [
    { kod: 'b1', ad: 'No: 1' },
    { kod: 'b2', ad: 'No: 3' },
    { kod: 'b3', ad: 'No: 5 (A Blok)' },
    { kod: 'b4', ad: 'No: 7 (B Blok)' },
  ];
}

/** A new record gets an id from 1 to 9999, so a screen never sees an id of 0. */
export function demoSavedId(): number {
  return 1 + Math.floor(Math.random() * 9999);
}
