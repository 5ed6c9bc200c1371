import { E2ETest, assert, button, expectNoText, expectText, pressDialogButton, readDialog, signInDemo } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'demo: the waiting ONTs are listed and one is approved with its VLANs and subscriber',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await page.getByText('Onay Bekleyen ONT', { exact: true }).first().click();
      await expectText(page, 'HWTC1A2B3C4D');
      await expectText(page, 'HWTC5E6F7A8B');

      // the local filter narrows the cards without asking the server
      await page.getByLabel('Seri no, F/S/P veya OLT ara...').fill('0/1/5');
      await expectText(page, 'HWTC5E6F7A8B');
      assert.equal(await page.getByText('HWTC1A2B3C4D', { exact: true }).filter({ visible: true }).count(), 0);

      await button(page, 'Onayla').click();
      await expectText(page, 'ONT Onayla');
      const svlan = page.getByLabel('S-VLAN', { exact: true });
      const cvlan = page.getByLabel('C-VLAN', { exact: true });
      await expectText(page, 'OLT-Merkez · F/S/P 0/1/5');
      await page.waitForFunction(
        () => (document.querySelector('input[aria-label="S-VLAN"]') as HTMLInputElement | null)?.value === '100',
      );
      assert.equal(await svlan.inputValue(), '100');
      assert.equal(await cvlan.inputValue(), '35');

      await button(page, 'Müşteri seç').click();
      await expectText(page, 'En az 2 karakter yazın.');
      await page.getByLabel('Ad, soyad, abone no, kullanıcı adı…').fill('demo');
      const hit = page.getByText(/^DEMO Kullanıcısı · /).filter({ visible: true }).first();
      await hit.waitFor();
      await hit.click();
      await expectText(page, /^DEMO Kullanıcısı · .*No: 000100/);

      await button(page, 'Onayla ve Ekle').click();
      const dialog = await readDialog(page);
      assert.equal(dialog.title, 'Başarılı');
      assert.match(dialog.text, /Demo: ONT onaylandı\./);
      await pressDialogButton(page, 'OK');
      await expectNoText(page, 'ONT Onayla');
    },
  },
  {
    name: 'demo: a new DK is saved from its POP with street, building, port and GPS position',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await page.getByText('Fiber Saha', { exact: true }).first().click();
      await page.getByText('Demo Fiber Projesi', { exact: true }).first().click();
      await page.getByText('POP-1', { exact: true }).filter({ visible: true }).first().click();
      // the add button's name carries its icon's glyph
      await page.getByText('DK Ekle', { exact: true }).filter({ visible: true }).first().click();

      await page.getByLabel('DK Adı / Kodu *').fill('DK-15');
      await expectText(page, 'Bahçelievler / Manavgat / Antalya');
      await button(page, 'Sokak seç').click();
      await page.getByLabel('Ara...', { exact: true }).fill('atatürk');
      await page.getByTestId('search-select').getByText('Atatürk Caddesi', { exact: true }).click();
      await page.getByRole('radio', { name: 'No: 3' }).click();
      // opened from POP-1, the form has chosen it and loaded its free ports
      await page.getByRole('radio', { name: 'PP-1 · Port 3' }).click();
      await expectText(page, 'PON 0/1/2 · Mavi/Turuncu');
      await button(page, '1/8').click();
      await button(page, 'GPS ile konumu al').click();
      await expectText(page, '41.00820, 28.97840');

      await button(page, "DK'yı Kaydet").click();
      const dialog = await readDialog(page);
      assert.equal(dialog.title, 'Başarılı');
      assert.match(dialog.text, /DK eklendi\./);
      await pressDialogButton(page, 'Tamam');
      await expectText(page, 'DK ara / seç');
      await expectNoText(page, "DK'yı Kaydet");
    },
  },
];
