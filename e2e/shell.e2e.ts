import {
  DEMO_WORD,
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
} from './harness';

const row = (i: number, extra: Record<string, unknown> = {}) => ({
  display_name: 'Abone ' + i,
  abone_no: String(1000 + i),
  telefon: '555000000' + i,
  kullanici_adi: 'user' + i,
  expiry_date: '2026-12-31',
  status: 'Aktif',
  status_int: 1,
  total_debt: i * 10,
  ...extra,
});

function serveHome(ctx: E2EContext, permissions: Record<string, boolean> = {}) {
  ctx.server
    .on('POST', '/api/app/orvanta/authenticate', { body: { status: true, message: 'ok', token: 'srv-token-1' } })
    .on('POST', '/api/app/storePushToken', { body: { status: true } })
    .on('GET', '/api/app/homepage', {
      body: {
        status: true,
        message: '',
        data: {
          name: 'Ayşe Teknisyen',
          permissions,
          openAssignedTickets: 7,
          santralCompany: 'nac',
          dahili: '204',
          bugun_odeme_sayisi: 3,
          bugun_odeme_tutar: 999.5,
        },
      },
    })
    .on('GET', '/api/app/olt/onay-bekleyen-ontler', { body: { status: true, message: '', data: [{}, {}, {}] } })
    .on('POST', '/api/app/location', { body: { status: true } });
}

async function signInLive(ctx: E2EContext, permissions: Record<string, boolean> = {}) {
  serveHome(ctx, permissions);
  await openApp(ctx);
  await setHost(ctx);
  await signIn(ctx.page, 'ayse', 'gizli şifre');
  await expectText(ctx.page, 'Merhaba, Ayşe Teknisyen', 20000);
}

export const tests: E2ETest[] = [
  {
    name: 'a refused sign-in shows the server message and keeps the form',
    run: async (ctx) => {
      ctx.server.on('POST', '/api/app/orvanta/authenticate', {
        body: { status: false, message: 'Kullanıcı adı veya şifre hatalı' },
      });
      await openApp(ctx);
      await setHost(ctx);
      await signIn(ctx.page, 'ayse', 'yanlis');
      const dialog = await readDialog(ctx.page);
      assert.equal(dialog.title, 'Giriş Başarısız');
      assert.match(dialog.text, /Kullanıcı adı veya şifre hatalı/);
      await pressDialogButton(ctx.page, 'OK');
      assert.equal(await ctx.page.getByLabel('Kullanıcı adı').inputValue(), 'ayse');
    },
  },
  {
    name: 'an answer without a token fails with "Token alınamadı"',
    run: async (ctx) => {
      ctx.server.on('POST', '/api/app/orvanta/authenticate', { body: { status: true, message: 'ok' } });
      await openApp(ctx);
      await setHost(ctx);
      await signIn(ctx.page, 'ayse', 'x');
      const dialog = await readDialog(ctx.page);
      assert.equal(dialog.title, 'Giriş Başarısız');
      assert.match(dialog.text, /Token alınamadı/);
    },
  },
  {
    name: 'sign-in sends the fields as typed, without Authorization, then the home page greets and gates',
    run: async (ctx) => {
      await signInLive(ctx, { cagri_raporu: false, cm_bildir: false, fiber_saha: false, odeme_al: false });
      const [auth] = ctx.server.to('/api/app/orvanta/authenticate');
      assert.deepEqual(auth.json, { username: 'ayse', password: 'gizli şifre' });
      assert.equal(auth.headers.authorization, undefined);
      const [home] = ctx.server.to('/api/app/homepage');
      assert.equal(home.headers.authorization, 'Bearer srv-token-1');

      const page = ctx.page;
      await expectText(page, 'İş Listesi');
      await expectText(page, '7');
      await expectText(page, 'Bugün Ödeme (3)');
      await expectText(page, '₺1.000');
      await expectText(page, 'Yeni Başvuru');
      await expectText(page, 'Başvurular');
      await expectNoText(page, 'Çağrı Merkezi');
      await expectNoText(page, 'Fiber Saha');
      await expectNoText(page, 'Ödeme Al');
      assert.equal(await button(page, 'Çıkış yap').isVisible(), true);
    },
  },
  {
    name: 'the search waits for typing to stop, shows five rows and never a cancelled one',
    run: async (ctx) => {
      await signInLive(ctx);
      const rows = [row(1, { status_int: 5, display_name: 'İptal Abone' }), ...[2, 3, 4, 5, 6, 7, 8].map((i) => row(i))];
      ctx.server.on('POST', '/api/app/search', { body: { status: true, message: '', data: rows } });
      const field = ctx.page.getByLabel('Abone, isim veya telefon ara...');
      await field.pressSequentially('abon', { delay: 60 });
      await button(ctx.page, 'Abone 2').waitFor();
      const searches = ctx.server.to('/api/app/search');
      assert.equal(searches.length, 1);
      assert.deepEqual(searches[0].json, { query: 'abon' });
      for (const i of [2, 3, 4, 5, 6]) await expectText(ctx.page, 'Abone ' + i);
      await expectNoText(ctx.page, 'Abone 7');
      await expectNoText(ctx.page, 'İptal Abone');

      await button(ctx.page, 'Abone 3').click();
      await expectText(ctx.page, 'Detaylar');
      await button(ctx.page, 'Geri').click();
      await expectText(ctx.page, 'Son Aramalar');
    },
  },
  {
    name: 'a reload restores the session, and sign-out returns to the sign-in screen',
    run: async (ctx) => {
      await signInLive(ctx);
      await ctx.page.reload();
      await expectText(ctx.page, 'Merhaba, Ayşe Teknisyen', 20000);
      await button(ctx.page, 'Çıkış yap').click();
      await expectText(ctx.page, 'Hoşgeldiniz');
      await ctx.page.reload();
      await expectText(ctx.page, 'Hoşgeldiniz', 20000);
    },
  },
  {
    name: 'the demo word signs in without any request and finds the demo subscriber',
    run: async (ctx) => {
      await openApp(ctx);
      await setHost(ctx);
      await signIn(ctx.page, DEMO_WORD, DEMO_WORD);
      await expectText(ctx.page, 'Merhaba, Demo Kullanıcı', 20000);
      await searchSubscriber(ctx.page, 'demo', 'DEMO Kullanıcısı');
      const appRequests = ctx.server.requests.filter((r) => r.path !== '/api/app/location');
      assert.deepEqual(appRequests.map((r) => r.path), []);
    },
  },
];
