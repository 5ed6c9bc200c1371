import type { Page } from 'playwright-core';

import {
  E2EContext,
  E2ETest,
  assert,
  button,
  expectText,
  openApp,
  pressDialogButton,
  readDialog,
  searchSubscriber,
  setHost,
  signIn,
  signInDemo,
} from './harness';

const tile = (page: Page, name: string) => page.getByTestId('details-tiles').getByRole('button', { name, exact: true });
const inSheet = (page: Page, sheet: string, name: string) =>
  page.getByTestId(sheet).getByRole('button', { name, exact: true });

/** A closed sheet stays in the page below the window; an open one has its handle inside it. */
async function sheetTop(page: Page, sheet: string): Promise<number> {
  const box = await page.getByTestId(sheet + '-handle').boundingBox();
  return box ? box.y : Infinity;
}

async function waitSheet(page: Page, sheet: string, open: boolean): Promise<void> {
  const height = page.viewportSize()?.height ?? 915;
  const deadline = Date.now() + 5000;
  for (;;) {
    const top = await sheetTop(page, sheet);
    if (open ? top < height - 100 : top >= height) return;
    if (Date.now() > deadline) throw new Error(sheet + (open ? ' did not open' : ' did not close') + ' (top ' + top + ')');
    await page.waitForTimeout(100);
  }
}

async function openSheet(page: Page, tileName: string, sheet: string): Promise<void> {
  await tile(page, tileName).click();
  await waitSheet(page, sheet, true);
}

async function dialog(page: Page, title: string, text: RegExp, pressing = 'OK'): Promise<void> {
  const d = await readDialog(page);
  assert.equal(d.title, title);
  assert.match(d.text, text);
  await pressDialogButton(page, pressing);
}

async function openDemoAccount(ctx: E2EContext): Promise<void> {
  await signInDemo(ctx);
  await searchSubscriber(ctx.page, 'demo', 'DEMO Kullanıcısı');
  await button(ctx.page, 'DEMO Kullanıcısı').click();
  await expectText(ctx.page, 'Abone No: ');
}

const DEMO_TILES = [
  'Ara',
  'Harita',
  'Canlı Akış Başlat',
  'Trafik Raporu',
  'SMS Gönder',
  'PPP Bilgilerini SMS Gönder',
  'Bağlantıyı Kes',
  'Hat&Port Ata',
  'Bağlantı Kontrol',
  'Desktek Talebi',
  'Faturalar',
  'Eski Oturumlar',
  'Gün Ekle',
  'Borç Ekle',
];

export const tests: E2ETest[] = [
  {
    name: 'the demo subscriber opens on the account page with its tiles and a masked password',
    run: async (ctx) => {
      await openDemoAccount(ctx);
      const page = ctx.page;
      await expectText(page, 'DEMO Kullanıcısı');
      assert.equal(await page.getByLabel('Durum', { exact: true }).innerText(), 'Durum\naktif');
      assert.equal(await page.getByLabel('Modem', { exact: true }).innerText(), 'Modem\nOnline');
      assert.equal(await page.getByLabel('Bitiş Tarihi', { exact: true }).innerText(), 'Bitiş Tarihi\n31.12.2025');
      const info = page.getByTestId('details-info');
      for (const line of ['Tesis Adres: Demo Sok. No:10 İstanbul', 'Borç: 45₺', 'Abone No: 000100', 'İsim: Demo Subscriber', 'Abonelik Tarihi: 01.01.2023', 'Tarife: -']) {
        await info.getByText(line, { exact: true }).waitFor();
      }
      const labels = await page.getByTestId('details-tiles').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(labels, DEMO_TILES);
      assert.equal(await info.getByText('kolu847').count(), 0);
      await info.getByRole('button', { name: 'Parolayı göster' }).click();
      await info.getByText('PPP Parola: kolu847', { exact: true }).waitFor();
      assert.deepEqual(ctx.server.requests.filter((r) => r.path !== '/api/app/location'), []);
    },
  },
  {
    name: 'the action sheets open, send and close in demo mode',
    run: async (ctx) => {
      await openDemoAccount(ctx);
      const page = ctx.page;

      await openSheet(page, 'Ara', 'arama-sebep-sheet');
      await page.getByTestId('arama-sebep-sheet').getByText('Arama sebebi bulunamadı.').waitFor();
      assert.equal(await inSheet(page, 'arama-sebep-sheet', 'Ara').isDisabled(), true);
      await inSheet(page, 'arama-sebep-sheet', 'Vazgeç').click();
      await waitSheet(page, 'arama-sebep-sheet', false);

      await openSheet(page, 'SMS Gönder', 'sms-sheet');
      await inSheet(page, 'sms-sheet', 'Demo Şablon').click();
      assert.equal(await page.getByTestId('sms-sheet').getByLabel('Mesajınız').inputValue(), 'Merhaba, bu bir demo mesajıdır.');
      await inSheet(page, 'sms-sheet', 'Kalan Gün SMS Gönder').click();
      await inSheet(page, 'sms-sheet', 'Gönder').click();
      await waitSheet(page, 'sms-sheet', false);
      await dialog(page, 'SMS Gönderildi', /SMS başarıyla gönderildi\./);

      await openSheet(page, 'Desktek Talebi', 'ticket-sheet');
      await page.getByTestId('ticket-sheet').getByLabel('Açıklama').fill('Modem sürekli kopuyor');
      await inSheet(page, 'ticket-sheet', 'Demo Arıza').click();
      await inSheet(page, 'ticket-sheet', 'Oluştur').click();
      await waitSheet(page, 'ticket-sheet', false);
      await dialog(page, 'Destek Talebi Oluşturuldu', /Talebiniz başarıyla oluşturuldu\./);

      await openSheet(page, 'Gün Ekle', 'add-days-sheet');
      await inSheet(page, 'add-days-sheet', '3').click();
      await page.getByTestId('add-days-sheet').getByText('Seçilen gün: 3').waitFor();
      await inSheet(page, 'add-days-sheet', 'Tamamla').click();
      await dialog(page, 'Başarılı', /Demo success/);
      await waitSheet(page, 'add-days-sheet', false);

      await openSheet(page, 'Borç Ekle', 'debt-sheet');
      await page.getByTestId('debt-sheet').getByLabel('Tutar').fill('12,50');
      await page.getByTestId('debt-sheet').getByText('Toplam Tutar: 12.50 TL').waitFor();
      await inSheet(page, 'debt-sheet', 'Ekle').click();
      await dialog(page, 'Başarılı', /Borç başarıyla eklendi\./);
      await waitSheet(page, 'debt-sheet', false);

      await tile(page, 'PPP Bilgilerini SMS Gönder').click();
      const confirm = await readDialog(page);
      assert.equal(confirm.title, 'PPP Bilgilerini Gönder');
      await pressDialogButton(page, 'Gönder');
      await dialog(page, 'SMS Gönderildi', /PPP bilgileri müşteriye SMS ile gönderildi\./);

      await tile(page, 'Hat&Port Ata').click();
      await page.getByTestId('loading-overlay').waitFor();
      await pressDialogButton(page, 'Vazgeç');
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      await openSheet(page, 'Trafik Raporu', 'trafik-raporu-sheet');
      const report = page.getByTestId('trafik-raporu-sheet');
      await report.getByText('Trafik Raporu — Yıllık').waitFor();
      await inSheet(page, 'trafik-raporu-sheet', '3').click();
      await report.getByText('3 — Aylık').waitFor();
      await inSheet(page, 'trafik-raporu-sheet', 'Aralık').click();
      await report.getByText('Aralık 3 — Günlük').waitFor();
      await inSheet(page, 'trafik-raporu-sheet', 'Kapat').click();
      await waitSheet(page, 'trafik-raporu-sheet', false);

      await openSheet(page, 'Eski Oturumlar', 'radaccts-sheet');
      await page.getByTestId('radaccts-sheet').getByText('Oturum kaydı bulunamadı.').waitFor();
    },
  },
  {
    name: 'live traffic polls while open and stops when closed',
    run: async (ctx) => {
      await openDemoAccount(ctx);
      const page = ctx.page;
      await openSheet(page, 'Canlı Akış Başlat', 'canli-trafik-sheet');
      const rate = page.getByTestId('canli-indirme');
      await rate.getByText(/^\d+\.\d\d Mbps$/).waitFor();
      const seen = new Set<string>();
      for (let i = 0; i < 8; i++) {
        seen.add(await rate.innerText());
        await page.waitForTimeout(500);
      }
      // the demo answers a fresh random rate on each poll
      assert.ok(seen.size >= 2, 'rates did not change: ' + [...seen].join(', '));

      await inSheet(page, 'canli-trafik-sheet', 'Akışı Durdur').click();
      await waitSheet(page, 'canli-trafik-sheet', false);
      const stopped = await rate.innerText();
      await page.waitForTimeout(3500);
      assert.equal(await rate.innerText(), stopped);
    },
  },
  {
    name: 'against a server: the sheets send their bodies, the price is debounced, live traffic stops asking',
    run: async (ctx) => {
      const record = {
        abone_no: '7001',
        display_name: 'Canlı Abone',
        status: 'Aktif',
        online_status: 1,
        default_phone: '5320000000',
        location: '',
        hizmet_tur: 'VDSL',
        tarife_tur: 1,
        bitis_tarihi: '2030-01-31',
        created_at: '2023-01-01',
        toplam_borc: 0,
      };
      const okBody = (data: unknown = null) => ({ body: { status: true, message: '', data } });
      ctx.server
        .on('POST', '/api/app/orvanta/authenticate', { body: { status: true, message: 'ok', token: 'srv-token-1' } })
        .on('POST', '/api/app/storePushToken', okBody())
        .on('GET', '/api/app/homepage', okBody({ name: 'Ayşe', permissions: {} }))
        .on('GET', '/api/app/olt/onay-bekleyen-ontler', okBody([]))
        .on('POST', '/api/app/location', okBody())
        .on('POST', '/api/app/search', okBody([{ ...record, telefon: '', kullanici_adi: 'canli', expiry_date: '', status_int: 1, total_debt: 0 }]))
        .on('GET', '/api/app/abone/7001', okBody(record))
        .on('GET', '/api/app/job-types', okBody([{ id: 9, name: 'Arıza' }]))
        .on('POST', '/api/app/add-invoice', okBody({ invoice_id: '1' }))
        .on('POST', '/api/app/canli-trafik', okBody({ tx: 2000000, rx: 1000000 }))
        .on('POST', '/api/app/paket-uzat-hazirlik', okBody({
          display_name: 'Canlı Abone',
          bitis_tarihi: '2030-01-31',
          tarife: { id: 1, name: 'Fiber 100', fiyat: 499 },
          kasalar: [{ id: 3, name: 'Nakit' }],
          aktivasyon2: 50,
          son15gun: false,
        }))
        .on('POST', '/api/app/paket-uzat-hesapla', (req) => {
          const body = req.json as { paket_uzat_sure: number };
          return okBody({ total: String(499 * body.paket_uzat_sure), breakdown: { paket: 499 }, new_date: '2030-07-31' });
        })
        .on('POST', '/api/app/paket-uzat-finish', okBody({ fatura_no: 'FTR-77', pos_link: '' }));

      await openApp(ctx);
      await setHost(ctx);
      await signIn(ctx.page, 'ayse', 'x');
      await expectText(ctx.page, 'Merhaba, Ayşe', 20000);
      const page = ctx.page;
      await searchSubscriber(page, 'canli', 'Canlı Abone');
      await button(page, 'Canlı Abone').click();
      await expectText(page, 'Abone No: ');
      await tile(page, 'XDSL Değerler').waitFor();
      await tile(page, 'Paket Uzat').waitFor();
      assert.equal(await tile(page, 'Konum Yok').isDisabled(), true);

      await openSheet(page, 'Borç Ekle', 'debt-sheet');
      await page.getByTestId('debt-sheet').getByRole('tab', { name: 'Tarife' }).click();
      await page.getByTestId('debt-sheet').getByLabel('Tutar').fill('99,90');
      await page.getByTestId('debt-sheet').getByLabel('Açıklama').fill('kablo');
      await inSheet(page, 'debt-sheet', 'Ekle').click();
      await dialog(page, 'Başarılı', /Borç başarıyla eklendi\./);
      assert.deepEqual(ctx.server.to('/api/app/add-invoice').map((r) => r.json), [
        { abone_no: '7001', amount: 99.9, description: 'kablo', type: false, kdv: 20, oiv: 10 },
      ]);

      await openSheet(page, 'Paket Uzat', 'paket-uzat-sheet');
      const sheet = page.getByTestId('paket-uzat-sheet');
      await sheet.getByText('Toplam: 499 TL').waitFor();
      await sheet.getByRole('checkbox', { name: 'Aktivasyon ücreti ekleme (50 TL)' }).click();
      await inSheet(page, 'paket-uzat-sheet', '6').click();
      await sheet.getByText('Toplam: 2994 TL').waitFor();
      assert.deepEqual(ctx.server.to('/api/app/paket-uzat-hesapla').map((r) => r.json), [
        { abone_no: '7001', paket_uzat_sure: 1, aktivasyon_yok: false },
        { abone_no: '7001', paket_uzat_sure: 6, aktivasyon_yok: true },
      ]);
      await inSheet(page, 'paket-uzat-sheet', 'Devam Et').click();
      await inSheet(page, 'paket-uzat-sheet', 'Nakit').click();
      await inSheet(page, 'paket-uzat-sheet', 'Ödemeyi Tamamla').click();
      await sheet.getByText('Fatura No: FTR-77').waitFor();
      assert.deepEqual(ctx.server.to('/api/app/paket-uzat-finish').map((r) => r.json), [
        { abone_no: '7001', kasa_id: 3, paket_uzat_sure: 6, aktivasyon_yok: true },
      ]);
      await inSheet(page, 'paket-uzat-sheet', 'Kapat').click();
      await waitSheet(page, 'paket-uzat-sheet', false);

      await openSheet(page, 'Canlı Akış Başlat', 'canli-trafik-sheet');
      await page.getByTestId('canli-indirme').getByText('2.00 Mbps').waitFor();
      await page.waitForTimeout(3200);
      const polled = ctx.server.to('/api/app/canli-trafik').length;
      assert.ok(polled >= 3 && polled <= 4, 'polls in about 3 s: ' + polled);
      await inSheet(page, 'canli-trafik-sheet', 'Akışı Durdur').click();
      await waitSheet(page, 'canli-trafik-sheet', false);
      const atStop = ctx.server.to('/api/app/canli-trafik').length;
      await page.waitForTimeout(3000);
      assert.equal(ctx.server.to('/api/app/canli-trafik').length, atStop);
    },
  },
];
