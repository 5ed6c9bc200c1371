/** The holder's identity as the application wizard takes it from the chip. */
export interface IdentityRecord {
  tcno: string;
  ad: string;
  soyad: string;
  /** "YYYY-MM-DD" */
  dogum_tarihi: string;
  seri_no: string;
  cinsiyet: 'E' | 'K';
  anne_adi?: string;
  baba_adi?: string;
}

/** What a picture of the card's back gives, only when its check digits fit. */
export interface MrzScanResult {
  belgeNo: string;
  /** "DD.MM.YYYY" */
  dogumTr: string;
  /** "DD.MM.YYYY" */
  sonGecerlilikTr: string;
  anneAdi?: string;
  babaAdi?: string;
}

export interface Dg1Record {
  belgeNo: string;
  tcno: string;
  ad: string;
  soyad: string;
  dogum_tarihi: string;
  cinsiyet: 'E' | 'K';
}

export interface Dg11Fields {
  ad?: string;
  soyad?: string;
  tcno?: string;
  anne_adi?: string;
  baba_adi?: string;
}

/** DG1 with DG11's names merged in. */
export type ChipRecord = Dg1Record & Pick<Dg11Fields, 'anne_adi' | 'baba_adi'>;

export interface KimlikNfcInput {
  belgeNo?: string;
  /** "DD.MM.YYYY" */
  dogumTarihi?: string;
  /** "DD.MM.YYYY" */
  sonGecerlilik?: string;
}

export interface ReadIdCardParams {
  belgeNo: string;
  dobYYMMDD: string;
  expiryYYMMDD: string;
}

/** What the chip read needs of the phone's NFC: an ISO-DEP link to one card at a time. */
export interface NfcFacility {
  start(): Promise<void>;
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /** Completes once a card is connected. */
  requestIsoDep(prompt: string): Promise<void>;
  /** Optional: not every facility lets the exchange time-out be set. */
  setTimeout?(ms: number): Promise<void>;
  transceive(command: Uint8Array): Promise<Uint8Array>;
  /** Cancels a pending request and releases the card. */
  release(): Promise<void>;
}
