import { concat, hexToBytes } from './bytes';
import { isNfcAvailable, NFC_TIMEOUT_MESSAGE, readIdCard, readKimlikNfc, type NfcFacility } from './index';
import { buildDg1, buildDg11, DG11_FULL, HOLDER, ZONE_LINES } from './testing/fixtures';
import { SimulatedIdCard, type SimCardOptions } from './testing/simCard';

const INPUT = { belgeNo: HOLDER.belgeNo, dogumTarihi: HOLDER.dogumTarihi, sonGecerlilik: HOLDER.sonGecerlilik };

const FULL_RECORD = {
  tcno: '12345678950',
  ad: 'AYŞE NUR',
  soyad: 'YILMAZ',
  dogum_tarihi: '1990-02-15',
  seri_no: 'A12B34567',
  cinsiyet: 'K',
  anne_adi: 'FATMA',
  baba_adi: 'MEHMET ALİ',
};

function simCard(options: Partial<SimCardOptions> = {}): SimulatedIdCard {
  return new SimulatedIdCard({
    documentNumber: HOLDER.belgeNo,
    birthYYMMDD: HOLDER.dobYYMMDD,
    expiryYYMMDD: HOLDER.expiryYYMMDD,
    dg1: buildDg1(),
    dg11: DG11_FULL,
    ...options,
  });
}

type Outcome<T> = { value: T } | { error: Error };

/** Runs the fake clock far enough for any read to settle and gives its outcome. */
async function settle<T>(promise: Promise<T>, ms = 31000): Promise<Outcome<T>> {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

function errorOf<T>(outcome: Outcome<T>): string {
  if (!('error' in outcome)) throw new Error('the read did not fail');
  return outcome.error.message;
}

let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('readKimlikNfc against the simulated card', () => {
  it('reads DG1 and DG11 into an identity record', async () => {
    const card = simCard();
    expect(await settle(readKimlikNfc(INPUT, card))).toEqual({ value: FULL_RECORD });
    expect(card.reads).toEqual([
      { file: '0101', offset: 0, le: 4 },
      { file: '0101', offset: 4, le: 91 },
      { file: '010b', offset: 0, le: 4 },
      { file: '010b', offset: 4, le: DG11_FULL.length - 4 },
    ]);
    expect([card.requests, card.timeoutMs, card.releases]).toEqual([1, 5000, 1]);
    expect(lines).toEqual(['[NFC] BAC başlıyor…', '[NFC] BAC başarılı, DG1 okunuyor…']);
  });

  it('reads a card without DG11 from DG1 alone', async () => {
    const outcome = await settle(readKimlikNfc(INPUT, simCard({ dg11: undefined })));
    expect(outcome).toEqual({
      value: { tcno: '12345678950', ad: 'AYSE NUR', soyad: 'YILMAZ', dogum_tarihi: '1990-02-15', seri_no: 'A12B34567', cinsiyet: 'K' },
    });
    expect(lines).toContain('[NFC] DG oku hatası 010b: SM yanıt SW=6a82');
  });

  const dg1WithoutNumber = buildDg1(['I<TURA12B345675<<<<<<<<<<<<<<<', ZONE_LINES[1], ZONE_LINES[2]].join(''));

  it.each([
    ['an empty given name keeps DG1’s', buildDg1(), buildDg11({ fullName: 'YILMAZ<<' }), { ad: 'AYSE NUR' }],
    ['DG11’s number fills one that DG1 lacks', dg1WithoutNumber, buildDg11({ personalNumber: '10000000146' }), { tcno: '10000000146' }],
    ['without a number anywhere it stays empty', dg1WithoutNumber, hexToBytes('6b00'), { tcno: '' }],
    ['an empty DG11 changes nothing', buildDg1(), hexToBytes('6b00'), { ad: 'AYSE NUR', tcno: '12345678950' }],
  ])('merges DG11: %s', async (_name, dg1, dg11, expected) => {
    const outcome = await settle(readKimlikNfc(INPUT, simCard({ dg1, dg11 })));
    expect('value' in outcome && outcome.value).toMatchObject(expected);
  });

  it('takes the document number from the chip, not as typed', async () => {
    const outcome = await settle(readKimlikNfc({ ...INPUT, belgeNo: '  a12b-34567 ' }, simCard()));
    expect('value' in outcome && outcome.value.seri_no).toBe('A12B34567');
  });

  it('sends an impossible date to the card unchanged', async () => {
    const card = simCard({ birthYYMMDD: '900231' });
    const outcome = await settle(readKimlikNfc({ ...INPUT, dogumTarihi: ' 31.02.1990 ' }, card));
    expect('value' in outcome).toBe(true);
  });
});

describe('input checks, before the NFC facility is touched', () => {
  it.each([
    ['a blank document number, before the dates', { belgeNo: '   ', dogumTarihi: 'x' }, 'Belge (seri) no gerekli.'],
    ['no document number', { belgeNo: undefined }, 'Belge (seri) no gerekli.'],
    ['a one-digit day', { dogumTarihi: '5.02.1990' }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['a one-digit month', { dogumTarihi: '15.2.1990' }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['a two-digit year', { sonGecerlilik: '01.01.30' }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['slashes', { dogumTarihi: '15/02/1990' }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['no expiry date', { sonGecerlilik: undefined }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
    ['an ISO date', { dogumTarihi: '1990-02-15' }, 'Tarih GG.AA.YYYY biçiminde olmalı.'],
  ])('%s', async (_name, change, message) => {
    const card = simCard();
    const start = jest.spyOn(card, 'start');
    expect(errorOf(await settle(readKimlikNfc({ ...INPUT, ...change }, card)))).toBe(message);
    expect([start.mock.calls.length, card.requests, card.commands.length]).toEqual([0, 0, 0]);
  });
});

describe('attempts', () => {
  it('gives up at once when the card refuses the access data', async () => {
    const card = simCard({ birthYYMMDD: '900216' });
    const message = 'EXTERNAL AUTHENTICATE SW=6300 (MRZ bilgileri yanlış olabilir)';
    expect(errorOf(await settle(readKimlikNfc(INPUT, card)))).toBe(message);
    expect(card.attempts).toBe(1);
    expect(lines).toContain(`[NFC] deneme 1/3 hata: ${message}`);
  });

  it.each([
    ['a wrong answer MAC in BAC', { corruptMac: 'bac' as const }, 'BAC yanıt MAC uyuşmadı.'],
    ['a wrong answer MAC under secure messaging', { corruptMac: 'sm' as const }, 'SM MAC uyuşmadı'],
    ['a DG1 without its zone', { dg1: hexToBytes('6103020100') }, 'DG1 içinde MRZ (5F1F) bulunamadı'],
  ])('does not try again after %s', async (_name, options, message) => {
    const card = simCard(options);
    expect(errorOf(await settle(readKimlikNfc(INPUT, card)))).toBe(message);
    expect([card.attempts, card.releases]).toEqual([1, 1]);
  });

  it('tries again on the same link after a lost tag and gives the third attempt’s result', async () => {
    const card = simCard({ dropOnAttempts: [1, 2], dropMessage: (n) => `TAG WAS LOST (${n})` });
    expect(await settle(readKimlikNfc(INPUT, card))).toEqual({ value: FULL_RECORD });
    expect([card.attempts, card.requests, card.releases]).toEqual([3, 1, 1]);
    expect(lines.filter((l) => l.startsWith('[NFC] deneme'))).toEqual([
      '[NFC] deneme 1/3 hata: TAG WAS LOST (1) → tekrar',
      '[NFC] deneme 2/3 hata: TAG WAS LOST (2) → tekrar',
    ]);
  });

  it('fails with the third attempt’s error when that one fails too', async () => {
    const card = simCard({ dropOnAttempts: [1, 2, 3], dropMessage: (n) => `Tag was lost (${n})` });
    expect(errorOf(await settle(readKimlikNfc(INPUT, card)))).toBe('Tag was lost (3)');
    expect(card.attempts).toBe(3);
    expect(lines).toContain('[NFC] deneme 3/3 hata: Tag was lost (3)');
  });

  it.each(['Transceive failed', 'TIMEOUT', 'connection reset', 'I/O error', 'tag was lost'])(
    'counts %j as a link failure',
    async (message) => {
      const card = simCard({ dropOnAttempts: [1], dropMessage: message });
      expect('value' in (await settle(readKimlikNfc(INPUT, card)))).toBe(true);
      expect(card.attempts).toBe(2);
    },
  );

  it('waits 400 ms before the next attempt', async () => {
    const card = simCard({ dropOnAttempts: [1] });
    const read = readKimlikNfc(INPUT, card);
    await jest.advanceTimersByTimeAsync(399);
    expect(card.attempts).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(card.attempts).toBe(2);
    await expect(read).resolves.toEqual(FULL_RECORD);
  });

  it('sets a 5000 ms exchange time-out, so a card that stops answering is tried again', async () => {
    const card = simCard({ delayMs: 6000 });
    expect(errorOf(await settle(readKimlikNfc(INPUT, card)))).toBe('Transceive failed');
    expect([card.attempts, card.releases]).toEqual([3, 1]);
  });
});

describe('the NFC facility', () => {
  function facility(card: SimulatedIdCard, change: Partial<NfcFacility>): NfcFacility {
    return {
      start: () => card.start(),
      isSupported: () => card.isSupported(),
      isEnabled: () => card.isEnabled(),
      requestIsoDep: (prompt) => card.requestIsoDep(prompt),
      transceive: (command) => card.transceive(command),
      release: () => card.release(),
      ...change,
    };
  }

  it.each([
    ['without a time-out setting', {}],
    ['refusing the time-out', { setTimeout: () => Promise.reject(new Error('unsupported')) }],
    ['failing to start', { start: () => Promise.reject(new Error('start failed')) }],
    ['failing to release', { release: () => Promise.reject(new Error('release failed')) }],
  ])('reads through a facility %s', async (_name, change) => {
    expect(await settle(readKimlikNfc(INPUT, facility(simCard(), change)))).toEqual({ value: FULL_RECORD });
  });

  it('asks for the card with the prompt', async () => {
    const card = simCard();
    await settle(readKimlikNfc(INPUT, card));
    expect(card.prompt).toBe('Kimlik kartını telefona yaslayın ve OKUNANA KADAR sabit tutun.');
  });

  it('fails with the facility’s own error when the card request fails, and releases', async () => {
    const card = simCard();
    const refused = new Error('NFC kapalı');
    const outcome = await settle(readKimlikNfc(INPUT, facility(card, { requestIsoDep: () => Promise.reject(refused) })));
    expect(outcome).toEqual({ error: refused });
    expect([card.commands.length, card.releases]).toEqual([0, 1]);
  });
});

describe('the 30000 ms limit', () => {
  it('fails a read without a card and cancels the request', async () => {
    const card = simCard({ presentAfterMs: null });
    let failure: Error | undefined;
    readKimlikNfc(INPUT, card).catch((error: Error) => {
      failure = error;
    });
    await jest.advanceTimersByTimeAsync(29999);
    expect([failure, card.releases]).toEqual([undefined, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect([failure?.message, card.releases]).toEqual([NFC_TIMEOUT_MESSAGE, 1]);
  });

  it('counts the wait for the card', async () => {
    const outcome = await settle(readKimlikNfc(INPUT, simCard({ presentAfterMs: 29000, delayMs: 200 })));
    expect(errorOf(outcome)).toBe(NFC_TIMEOUT_MESSAGE);
  });

  it('leaves the abandoned read unable to reach a later read’s connection', async () => {
    const card = simCard({ delayMs: 4000 });
    expect(errorOf(await settle(readKimlikNfc(INPUT, card), 30000))).toBe(NFC_TIMEOUT_MESSAGE);
    const sentBefore = card.commands.length;
    const linesBefore = lines.length;

    card.delayMs = 0;
    const later = await settle(readKimlikNfc(INPUT, card), 60000);
    expect(later).toEqual({ value: FULL_RECORD });
    // one release from the time limit, one from the later read; the abandoned one released nothing
    expect(card.releases).toBe(2);
    expect(card.commands.slice(sentBefore).every((c) => c.connection === 2)).toBe(true);
    expect(lines.slice(linesBefore)).toEqual(['[NFC] BAC başlıyor…', '[NFC] BAC başarılı, DG1 okunuyor…']);
  });

  it('delivers a read that ends first and stops the timer', async () => {
    const read = readIdCard({ belgeNo: HOLDER.belgeNo, dobYYMMDD: HOLDER.dobYYMMDD, expiryYYMMDD: HOLDER.expiryYYMMDD }, simCard());
    await expect(read).resolves.toMatchObject({ belgeNo: 'A12B34567', anne_adi: 'FATMA' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reading a file', () => {
  const big = buildDg11({ fullName: 'YILMAZ<<AYŞE NUR', otherNames: ['FATMA', 'MEHMET ALİ', 'X'.repeat(560)] });

  it('asks for 4 bytes and then chunks of at most 224', async () => {
    const card = simCard({ dg11: big });
    await settle(readKimlikNfc(INPUT, card));
    const rest = big.length - 4;
    expect(card.reads.filter((r) => r.file === '010b').map((r) => [r.offset, r.le])).toEqual([
      [0, 4],
      [4, 224],
      [228, 224],
      [452, rest - 448],
    ]);
  });

  it('stops at an empty answer', async () => {
    const short = buildDg1().slice(0, 54);
    const card = simCard({ dg1: short });
    await settle(readKimlikNfc(INPUT, card));
    expect(card.reads.filter((r) => r.file === '0101').map((r) => [r.offset, r.le])).toEqual([
      [0, 4],
      [4, 91],
      [54, 41],
    ]);
  });

  it('cuts an answer longer than the bytes still missing', async () => {
    // files often hold padding after their data object, which such a card sends along
    const padding = new Uint8Array(16).fill(0xff);
    const card = simCard({ overlongBy: 10, dg1: concat(buildDg1(), padding), dg11: concat(DG11_FULL, padding) });
    expect(await settle(readKimlikNfc(INPUT, card))).toEqual({ value: FULL_RECORD });
  });

  it.each([
    ['DG1 whose length passes what READ BINARY can reach', { dg1: concat(hexToBytes('61828000'), buildDg1()) }],
    ['DG1 declaring the largest long-form length', { dg1: hexToBytes('6184ffffffff5f1f') }],
  ])('fails on %s without reading on', async (_name, options) => {
    const card = simCard(options);
    expect(errorOf(await settle(readKimlikNfc(INPUT, card)))).toBe(
      'Kart dosyası okunabilecek boyuttan büyük (en çok 32768 bayt).',
    );
    expect(card.reads).toHaveLength(1);
  });

  it('reads on without a DG11 that is too large', async () => {
    const card = simCard({ dg11: concat(hexToBytes('6b828000'), DG11_FULL) });
    const outcome = await settle(readKimlikNfc(INPUT, card));
    expect('value' in outcome && outcome.value.ad).toBe('AYSE NUR');
    expect(lines).toContain('[NFC] DG oku hatası 010b: Kart dosyası okunabilecek boyuttan büyük (en çok 32768 bayt).');
  });
});

describe('privacy', () => {
  const secrets = ['A12B34567', '900215', '300101', '15.02.1990', '01.01.2030', '12345678950', 'YILMAZ', 'AYSE', 'AYŞE', 'FATMA', 'MEHMET'];

  it.each([
    ['a full read', {}],
    ['a read with retries and no DG11', { dropOnAttempts: [1, 2], dg11: undefined }],
    ['a refused read', { birthYYMMDD: '900216' }],
    ['a read with a broken DG1', { dg1: buildDg1('I<TUR' + 'A12B34567') }],
    ['a read failing under secure messaging', { corruptMac: 'sm' as const }],
  ])('no log line or error of %s carries access data, keys or identity data', async (_name, options) => {
    const outcome = await settle(readKimlikNfc(INPUT, simCard(options)));
    const texts = [...lines, 'error' in outcome ? outcome.error.message : ''];
    for (const text of texts) {
      for (const secret of secrets) expect(text).not.toContain(secret);
      // nothing that looks like key, random or data-group bytes
      expect(text).not.toMatch(/[0-9a-f]{12}/i);
    }
  });
});

describe('isNfcAvailable', () => {
  const fake = (
    isSupported: () => Promise<boolean>,
    isEnabled: () => Promise<boolean>,
    start: () => Promise<void> = async () => {},
  ): NfcFacility => ({
    start,
    isSupported,
    isEnabled,
    requestIsoDep: async () => {},
    transceive: async () => new Uint8Array(0),
    release: async () => {},
  });

  it.each([
    ['supported and on', fake(async () => true, async () => true), true],
    ['supported and off', fake(async () => true, async () => false), false],
    ['not supported', fake(async () => false, async () => true), false],
    ['failing to answer', fake(() => Promise.reject(new Error('x')), async () => true), false],
    ['failing to start', fake(async () => true, async () => true, () => Promise.reject(new Error('x'))), false],
  ])('a facility %s', async (_name, nfc, expected) => {
    await expect(isNfcAvailable(nfc)).resolves.toBe(expected);
  });
});
