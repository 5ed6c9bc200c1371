import type { Page } from 'playwright-core';

import {
  E2EContext,
  E2ETest,
  assert,
  button,
  expectNoText,
  expectText,
  openApp,
  pressDialogButton,
  readDialog,
  searchSubscriber,
  setHost,
  signIn,
  signInDemo,
} from './harness';

// screens under the one in view stay in the page
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

// the position reporter asks for the browser position at sign-in; a refusal would put its dialog over the page
async function allowLocation(ctx: E2EContext) {
  const origin = new URL(ctx.appUrl).origin;
  await ctx.page.context().grantPermissions(['geolocation'], { origin });
  await ctx.page.context().setGeolocation({ latitude: 41.0, longitude: 29.0, accuracy: 10 });
}

const PDF_BASE64 = Buffer.from('%PDF-1.4\n% fatura\n').toString('base64');

async function openTakePayment(page: Page) {
  await button(page, 'Ödeme Al').click();
  await field(page, 'Abone, isim veya telefon ara...').waitFor();
  await expectText(page, 'Tahsilat için önce abone arayın.');
}

async function collect(page: Page, method: string) {
  await button(page, 'Tahsil Et').click();
  await expectText(page, 'Ödeme İşlemi');
  const chip = page.getByRole('radio', { name: method, exact: true }).filter({ visible: true }).first();
  await chip.click();
  await button(page, 'Ödemeyi Tamamla').click();
}

function serveLive(ctx: E2EContext) {
  ctx.server
    .on('POST', '/api/app/orvanta/authenticate', { body: { status: true, message: 'ok', token: 'srv-token-7' } })
    .on('POST', '/api/app/storePushToken', { body: { status: true } })
    .on('GET', '/api/app/homepage', { body: { status: true, message: '', data: { name: 'Kasa Görevlisi', permissions: {} } } })
    .on('GET', '/api/app/olt/onay-bekleyen-ontler', { body: { status: true, message: '', data: [] } })
    .on('POST', '/api/app/location', { body: { status: true } });
}

export const tests: E2ETest[] = [
  {
    name: 'demo: the account page lists the one invoice without actions',
    run: async (ctx) => {
      const { page } = ctx;
      await allowLocation(ctx);
      await signInDemo(ctx);
      await searchSubscriber(page, 'demo', 'DEMO Kullanıcısı');
      await button(page, 'DEMO Kullanıcısı').click();
      await button(page, 'Faturalar').click();
      await expectText(page, 'Tüm Faturalar');
      await expectText(page, '000100 - 39.99₺');
      await expectText(page, 'Son Ödeme: 2024-01-15 • unpaid');
      await expectNoText(page, 'Tahsil Et');
      await expectNoText(page, 'E-Fatura İndir');
    },
  },
  {
    name: 'demo: take payment in cash, then hand the invoice to Quart POS by its link',
    run: async (ctx) => {
      const { page } = ctx;
      await allowLocation(ctx);
      await signInDemo(ctx);
      await openTakePayment(page);
      await field(page, 'Abone, isim veya telefon ara...').pressSequentially('demo', { delay: 50 });
      await button(page, 'DEMO Kullanıcısı').click();
      await expectText(page, 'Toplam Borç: 45₺');
      await expectText(page, 'FTR2024001 • Son Ödeme: 2024-01-15');

      await collect(page, 'Nakit');
      const done = await readDialog(page);
      assert.equal(done.title, 'Başarılı');
      assert.match(done.text, /Ödeme işlemi gerçekleştirildi\./);
      await pressDialogButton(page, 'OK');
      await expectText(page, 'Toplam Borç: 45₺');

      // the placeholder payment host does not exist; the browser is answered here instead
      await page.context().route('https://pos.example.invalid/**', (route) => route.fulfill({ body: 'Quart POS' }));
      const popup = page.waitForEvent('popup');
      await collect(page, 'Quart POS');
      const pos = await popup;
      await pos.waitForLoadState();
      assert.match(pos.url(), /^https:\/\/pos\.example\.invalid\/pay\/FTR2024001/);
      await pos.close();

      await button(page, 'Değiştir').click();
      await expectText(page, 'Tahsilat için önce abone arayın.');
      assert.equal(await field(page, 'Abone, isim veya telefon ara...').inputValue(), '');
    },
  },
  {
    name: "demo: today's payments show the server total and the totals per type",
    run: async (ctx) => {
      const { page } = ctx;
      await allowLocation(ctx);
      await signInDemo(ctx);
      await button(page, /^Bugün Ödeme/).click();
      await expectText(page, 'Toplam Tutar: 195,50 TL');
      await expectText(page, 'Ödeme Türü Bazında');
      await expectText(page, 'Nakit (Demo)');
      await expectText(page, '50,00 TL');
      await expectText(page, 'Kredi Kartı (Demo)');
      await expectText(page, '145,50 TL');

      await page.getByRole('tab', { name: 'Detaylar' }).click();
      await expectText(page, 'Bugün Ödemeler (Detay)');
      await expectText(page, 'Kayıt Sayısı: 2');
      await expectText(page, '2023-01-15 09:30');
      await field(page, 'Ara...').fill('kullanıcı 2');
      await expectText(page, 'Demo Kullanıcı 2');
      await expectNoText(page, 'Demo ödeme açıklaması');
      await expectText(page, '1 / 1');
    },
  },
  {
    name: 'server: a paid status in capitals offers no collection on the take-payment screen',
    run: async (ctx) => {
      const { page } = ctx;
      serveLive(ctx);
      const invoice = (fatura_no: string, status: string, fkesim: string) => ({
        id: fatura_no,
        fatura_no,
        abone_no: '777',
        amount: '120.00',
        dueDate: '2024-06-30',
        status,
        fkesim,
        pos_link: '',
      });
      ctx.server
        .on('POST', '/api/app/search', {
          body: { status: true, message: '', data: [{ display_name: 'Kemal Tahsil', abone_no: '777', telefon: '', status: 'Aktif', status_int: 1, total_debt: 240 }] },
        })
        .on('GET', '/api/app/invoices', {
          body: { status: true, message: '', data: [invoice('GIB/2024/1', 'ÖDENDİ', '1'), invoice('GIB2024000000002', 'Ödenmedi', '2')] },
        })
        .on('GET', '/api/app/e-fatura/GIB2024000000002', { body: { status: true, message: '', data: PDF_BASE64 } });

      await allowLocation(ctx);
      await openApp(ctx);
      await setHost(ctx);
      await signIn(page, 'kasa', 'sifre');
      await expectText(page, 'Merhaba, Kasa Görevlisi', 20000);
      await openTakePayment(page);
      await field(page, 'Abone, isim veya telefon ara...').pressSequentially('kem', { delay: 50 });
      await button(page, 'Kemal Tahsil').click();
      await expectText(page, 'Toplam Borç: 240₺');
      await expectText(page, 'Ödendi');
      assert.equal(await page.getByRole('button', { name: 'Tahsil Et', exact: true }).filter({ visible: true }).count(), 1);
      const [search] = ctx.server.to('/api/app/search');
      assert.deepEqual(search.json, { query: 'kem' });
      assert.equal(ctx.server.to('/api/app/invoices')[0].query.abone_no, '777');
    },
  },
  {
    name: 'server: the e-invoice is handed to the browser as "fatura_" + number + ".pdf"',
    run: async (ctx) => {
      const { page } = ctx;
      serveLive(ctx);
      ctx.server
        .on('POST', '/api/app/search', {
          body: { status: true, message: '', data: [{ display_name: 'Kemal Tahsil', abone_no: '777', telefon: '', kullanici_adi: 'kemal', status: 'Aktif', status_int: 1, total_debt: 240 }] },
        })
        .on('GET', '/api/app/abone/777', {
          body: { status: true, message: '', data: { abone_no: '777', display_name: 'Kemal Tahsil', status: 'Aktif', faturalar: [] } },
        })
        .on('GET', '/api/app/invoices', {
          body: {
            status: true,
            message: '',
            data: [{ id: '1', fatura_no: 'GIB2024000000002', abone_no: '777', amount: '120.00', dueDate: '2024-06-30', status: 'Ödendi', fkesim: '1', pos_link: '' }],
          },
        })
        .on('GET', '/api/app/e-fatura/GIB2024000000002', { body: { status: true, message: '', data: PDF_BASE64 } });

      await allowLocation(ctx);
      await openApp(ctx);
      await setHost(ctx);
      await signIn(page, 'kasa', 'sifre');
      await expectText(page, 'Merhaba, Kasa Görevlisi', 20000);
      await searchSubscriber(page, 'kem', 'Kemal Tahsil');
      await button(page, 'Kemal Tahsil').click();
      await button(page, 'Faturalar').click();
      await expectText(page, '777 - 120.00₺');
      const download = page.waitForEvent('download');
      await button(page, 'E-Fatura İndir').click();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'fatura_GIB2024000000002.pdf');
      const saved = await file.path();
      assert.equal((await import('fs')).readFileSync(saved, 'utf8'), '%PDF-1.4\n% fatura\n');
      assert.equal(ctx.server.to('/api/app/e-fatura/GIB2024000000002').length, 1);
    },
  },
];
