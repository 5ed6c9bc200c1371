import type { Page } from 'playwright-core';

import { E2EContext, E2ETest, assert, button, expectNoText, expectText, openApp, pressDialogButton, readDialog, setHost, signIn, signInDemo } from './harness';

// screens under the one in view stay in the page
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

const STOCK_SEARCH = 'Stok ara (isim, marka, model, barkod)';

async function signInLive(ctx: E2EContext, permissions: Record<string, boolean>) {
  ctx.server
    .on('POST', '/api/app/orvanta/authenticate', { body: { status: true, message: 'ok', token: 'srv-token-cc' } })
    .on('POST', '/api/app/storePushToken', { body: { status: true } })
    .on('GET', '/api/app/homepage', { body: { status: true, message: '', data: { name: 'Çağrı Görevlisi', permissions } } })
    .on('GET', '/api/app/olt/onay-bekleyen-ontler', { body: { status: true, message: '', data: [] } })
    .on('POST', '/api/app/location', { body: { status: true } });
  await openApp(ctx);
  await setHost(ctx);
  await signIn(ctx.page, 'cagri', 'gizli');
  await expectText(ctx.page, 'Merhaba, Çağrı Görevlisi', 20000);
}

export const tests: E2ETest[] = [
  {
    name: 'demo: the empty stock list, then the call-centre report with its missed-call filter',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await button(page, 'Stok Listesi').click();
      await expectText(page, 'Henüz stok eklenmemiş');
      await field(page, STOCK_SEARCH).fill('modem');
      await expectText(page, 'Farklı bir arama terimi deneyin');
      await button(page, 'Geri').click();

      await button(page, 'Çağrı Merkezi').click();
      await expectText(page, 'Demo Müşteri');
      await expectText(page, '42');
      await button(page, 'Kaçan').click();
      await expectNoText(page, 'Demo Müşteri');
      await expectText(page, '1 kaçan');
      // another day keeps the filter
      await button(page, 'Dün').click();
      await expectText(page, '5324445566');
      await expectNoText(page, 'Demo Müşteri');
    },
  },
  {
    name: 'server: a stock search across brand and model, and a call order sent with its reason',
    run: async (ctx) => {
      const { page, server } = ctx;
      server
        .on('GET', '/api/app/urunler', {
          body: {
            status: true,
            message: '',
            data: [
              { id: 1, _marka: 'ZTE', _model: 'F660', type: '1', serial: 'ZTEG1', total: 1, status: 0 },
              { id: 2, _marka: 'TP-Link', _model: 'Archer C6', type: '1', serial: 'TPL9', total: 2, status: 1 },
              { id: 3, _marka: 'Kablo', _model: 'Cat6', type: '3', total: 1250.5, status: 0 },
            ],
          },
        })
        .on('GET', '/api/app/arama-emirleri', {
          body: { status: true, message: '', data: [{ id: 4, baslik: 'Ödeme hatırlatma' }, { id: 9, baslik: 'Arıza bilgisi' }] },
        })
        .on('POST', '/api/app/arama-emir-ekle', { body: { status: true, message: 'Eklendi' } });
      await signInLive(ctx, { cagri_raporu: false });

      await button(page, 'Stok Listesi').click();
      await expectText(page, 'Toplam 3 ürün');
      await field(page, STOCK_SEARCH).fill('LİNK arch');
      await expectText(page, 'Toplam 1 ürün');
      await expectText(page, 'Satıldı');
      await expectText(page, 'TPL9');
      await button(page, 'Geri').click();

      // without the report right the card files call orders
      await button(page, 'Çağrı Merkezi').click();
      await expectText(page, 'Çağrı merkezi bildirimi');
      await field(page, 'İsim').fill(' Ayşe ');
      await field(page, 'Soyisim').fill('Yılmaz');
      await field(page, 'Telefon').fill('05321112233');
      await page.getByRole('radio', { name: 'Arıza bilgisi', exact: true }).filter({ visible: true }).first().click();
      await field(page, 'Açıklama / Not').fill('Akşam arayın');
      await button(page, 'Gönder').click();
      const dialog = await readDialog(page);
      assert.equal(dialog.title, 'Başarılı');
      assert.match(dialog.text, /Çağrı merkezi bildirimi eklendi!/);
      await pressDialogButton(page, 'OK');
      const sent = server.to('/api/app/arama-emir-ekle');
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].json, { adsoyad: 'Ayşe Yılmaz', aranacak: '05321112233', sebep_id: 9, not: 'Akşam arayın' });
      assert.equal(await field(page, 'İsim').inputValue(), '');
    },
  },
];
