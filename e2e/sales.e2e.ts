import type { Page } from 'playwright-core';

import { DEMO_WORD, E2EContext, E2ETest, assert, button, expectText, pressDialogButton, readDialog, signIn, signInDemo } from './harness';

// screens under the one in view stay in the page
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

// the position reporter asks for the browser position at sign-in; a refusal would put its dialog over the page
async function allowLocation(ctx: E2EContext) {
  const origin = new URL(ctx.appUrl).origin;
  await ctx.page.context().grantPermissions(['geolocation'], { origin });
  await ctx.page.context().setGeolocation({ latitude: 41.0, longitude: 29.0, accuracy: 10 });
}

async function goBack(page: Page) {
  await button(page, 'Geri').click();
}

export const tests: E2ETest[] = [
  {
    name: 'demo: the pending applications, a local search and an application opened for editing',
    run: async (ctx) => {
      const { page } = ctx;
      await allowLocation(ctx);
      await signInDemo(ctx);
      await button(page, 'Başvurular').click();
      await expectText(page, 'Mehmet Yılmaz');
      await expectText(page, 'Zeynep Kaya');
      // the demo user holds telefon_gor
      await expectText(page, 'Abone: DEMO-24011 • 5331112233');

      await field(page, 'İsim, abone no, telefon veya adres ara...').fill('ZEYNEP');
      await expectText(page, 'Zeynep Kaya');
      assert.equal(await visible(page, 'Mehmet Yılmaz').count(), 0);
      await field(page, 'İsim, abone no, telefon veya adres ara...').fill('');

      await button(page, 'Mehmet Yılmaz').click();
      await expectText(page, 'Abone No: DEMO-24011');
      await expectText(page, 'Kurulum');
      await expectText(page, 'Cihazları seçip kurulumu tamamlayın. Tarife: Demo Fiber 100 Mbps.');
      await button(page, 'Santral ile Ara').click();
      const dialog = await readDialog(page);
      assert.equal(dialog.title, 'Arama Başlatıldı');
      // the demo answer carries its own message, which the dialog shows
      assert.match(dialog.text, /Demo success/);
      await pressDialogButton(page, 'OK');

      await button(page, 'Kurulum Başarısız').click();
      await expectText(page, 'Başvuru Durumu');
      await button(page, 'Tamamlandı').click();
      const ask = await readDialog(page);
      assert.equal(ask.title, 'Durum Değiştir');
      await pressDialogButton(page, 'Evet');
      assert.equal((await readDialog(page)).title, 'Güncellendi');
      await pressDialogButton(page, 'OK');

      await goBack(page);
      await expectText(page, 'Zeynep Kaya');
    },
  },
  {
    name: 'demo: a new lead is saved, its status changed, and the change survives sign-out and sign-in',
    run: async (ctx) => {
      const { page } = ctx;
      await allowLocation(ctx);
      await signInDemo(ctx);
      await button(page, 'Satış / Potansiyel').click();
      await expectText(page, 'Ali Şahin');

      await button(page, 'Yeni Potansiyel').click();
      await field(page, 'Ad Soyad').fill('Deniz Yurt');
      await field(page, 'Telefon').fill('532 111 22 33');
      await field(page, 'İlgilendiği Tarife').fill('Fiber 200');
      await button(page, 'Tavsiye').click();
      await button(page, 'Kaydet').click();
      const saved = await readDialog(page);
      assert.equal(saved.title, 'Eklendi');
      await pressDialogButton(page, 'Tamam');
      await expectText(page, '532 111 22 33 • Fiber 200');
      await expectText(page, 'Tavsiye');

      await button(page, 'Deniz Yurt').click();
      await expectText(page, 'Durum Güncelle');
      await button(page, 'Teklif').click();
      const updated = await readDialog(page);
      assert.equal(updated.title, 'Güncellendi');
      assert.match(updated.text, /Lead durumu güncellendi\./);
      await pressDialogButton(page, 'OK');
      await goBack(page);

      await button(page, 'Teklif').click();
      await expectText(page, 'Deniz Yurt');

      await button(page, 'Çıkış yap').click();
      await field(page, 'Kullanıcı adı').waitFor();
      await signIn(page, DEMO_WORD, DEMO_WORD);
      await expectText(page, 'Genel Durum', 20000);
      await button(page, 'Satış / Potansiyel').click();
      await button(page, 'Teklif').click();
      await expectText(page, 'Deniz Yurt');
    },
  },
];
