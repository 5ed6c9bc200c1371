import type { Page } from 'playwright-core';

import { E2ETest, assert, button, expectText, pressDialogButton, readDialog, signInDemo } from './harness';

// The demo's code for the SMS check of the phone.
const DEMO_OTP = '480917';
// A TC number whose check digits fit; the holder is made up.
const TC = '10000000146';

/**
 * The browser has no camera here: a painted canvas stands in for the back camera's stream.
 * Given as text, since the runner's compiler adds helpers to functions that the page does not have.
 */
const FAKE_CAMERA = `
(() => {
  const stream = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    let n = 0;
    const paint = () => {
      g.fillStyle = n++ % 2 ? '#3a6ea5' : '#4a7eb5';
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = '#fff';
      g.fillRect(80, 120, 480, 240);
    };
    paint();
    setInterval(paint, 100);
    return canvas.captureStream(10);
  };
  navigator.mediaDevices.getUserMedia = async () => stream();
  navigator.mediaDevices.enumerateDevices = async () => [
    { deviceId: 'fake-back', groupId: 'g', kind: 'videoinput', label: 'back camera', toJSON: () => ({}) },
  ];
})();
`;

async function dialog(page: Page, title: string, text: RegExp, buttonName = 'OK') {
  const d = await readDialog(page);
  assert.equal(d.title, title, 'dialog: ' + d.text);
  assert.match(d.text, text);
  await pressDialogButton(page, buttonName);
}

async function photo(page: Page, side: string) {
  await button(page, side).click();
  await expectText(page, 'Kimliği çerçeveye hizalayın');
  // a still can be drawn only once the preview has frames
  await page.waitForFunction("Array.from(document.querySelectorAll('video')).some((v) => v.readyState >= 4)", null, { timeout: 10000 });
  await button(page, 'Çek').click();
  await expectText(page, side + ' ✓', 15000);
}

export const tests: E2ETest[] = [
  {
    name: 'a new subscription walks the six steps with typed identity data, saves and opens the application list',
    run: async (ctx) => {
      const { page } = ctx;
      await ctx.page.context().grantPermissions(['geolocation', 'camera'], { origin: new URL(ctx.appUrl).origin });
      await page.addInitScript({ content: FAKE_CAMERA });
      await signInDemo(ctx);
      await button(page, 'Yeni Başvuru').click();

      // Tip
      await expectText(page, 'Başvuru Tipi');
      await page.getByRole('radio', { name: 'Yeni Abonelik' }).click();
      await button(page, 'Devam').click();

      // Adres: the picker walks down the levels by itself
      await expectText(page, 'Adres Seçimi');
      await button(page, 'İl').click();
      await expectText(page, 'İl Seç');
      await button(page, 'İstanbul').click();
      await expectText(page, 'İlçe Seç');
      await button(page, 'Kadıköy').click();
      await button(page, 'Merkez Bucak').click();
      await button(page, 'Caferağa Mah.').click();
      await button(page, 'Moda Cad.').click();
      await button(page, 'Bina No: 10').click();
      await expectText(page, 'Daire Seç');
      await button(page, 'Daire 1').click();
      await button(page, 'Altyapıyı Kontrol Et').click();

      // Altyapı
      await expectText(page, 'Altyapı Seçimi');
      await expectText(page, 'Adres (BBK 99001)');
      await page.getByRole('radio', { name: 'GPON • 100mbps' }).click();
      await button(page, 'Devam').click();

      // Kimlik: typed by hand, as the browser has no text recognition
      await expectText(page, 'Kimlik & İletişim');
      await button(page, 'Kamera ile Tara (kart arkası)').click();
      await dialog(page, 'Tarama Kullanılamıyor', /elle girin/);
      await page.getByLabel('Telefon', { exact: true }).fill('5551234567');
      await button(page, 'Numarayı Doğrula').click();
      await dialog(page, 'Kod Gönderildi', /Doğrulama kodu SMS ile gönderildi\./);
      await page.getByLabel('OTP Kodu').fill(DEMO_OTP);
      await button(page, 'Kodu Doğrula').click();
      await expectText(page, 'Telefon doğrulandı');
      await page.getByLabel('Ad', { exact: true }).fill('Zeynep');
      await page.getByLabel('Soyad', { exact: true }).fill('Çelik');
      await page.getByLabel('TC Kimlik No').fill(TC);
      await page.getByLabel(/^Kimlik Seri No/).fill('a12345678');
      await button(page, 'Doğum Tarihi').click();
      await button(page, 'Ay Mart').click();
      await button(page, 'Tamam').click();
      await expectText(page, '01.03.2000');
      await page.getByLabel('Anne Adı').fill('Ayşe');
      await page.getByLabel('Baba Adı').fill('Ali');
      await button(page, 'Devam').click();

      // Tarife
      await expectText(page, 'Tarife Seçimi');
      await button(page, 'Tarife').click();
      await expectText(page, 'Tarife Seç');
      await button(page, 'Demo Fiber 200 Mbps — 699₺/ay').click();
      await button(page, 'Devam').click();

      // Özet
      await expectText(page, 'Özet');
      await expectText(page, 'ZEYNEP ÇELİK');
      await expectText(page, TC);
      await expectText(page, 'Doğrulandı ✓');
      await button(page, 'Başvuruyu Kaydet').click();
      await dialog(page, 'Uyarı', /Kimliğin ön ve arka yüz fotoğraflarını çekin\./);
      await photo(page, 'Ön Yüz');
      await photo(page, 'Arka Yüz');
      await button(page, 'Başvuruyu Kaydet').click();

      const saved = await readDialog(page);
      assert.equal(saved.title, 'Başvuru Alındı');
      assert.match(saved.text, /Başvuru kaydedildi\./);
      assert.match(saved.text, /Abone No: DEMO-\d+/);
      assert.match(saved.text, /Müşteri e-Devlet üzerinden dijital doğrulama yapacaktır\./);
      assert.doesNotMatch(saved.text, /fotoğraflar yüklenemedi/);
      await pressDialogButton(page, 'Tamam');

      await expectText(page, 'Başvurular');
      // going back shows the wizard again, empty, on its first step
      await button(page, 'Geri').click();
      await expectText(page, 'Başvuru Tipi');
    },
  },
];
