import { DEMO_WORD, E2EContext, E2ETest, assert, button, expectText, openApp, readDialog, setHost, signIn } from './harness';

const DEMO_TOKEN = process.env.EXPO_PUBLIC_DEMO_TOKEN || 'demo-session-token';

async function waitForPosts(ctx: E2EContext, count: number, timeout = 15000) {
  const end = Date.now() + timeout;
  while (ctx.server.to('/api/app/location').length < count) {
    if (Date.now() > end) throw new Error('expected ' + count + ' position posts, saw ' + ctx.server.to('/api/app/location').length);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function signInDemoAt(ctx: E2EContext) {
  await openApp(ctx);
  await setHost(ctx);
  await signIn(ctx.page, DEMO_WORD, DEMO_WORD);
  await expectText(ctx.page, 'Genel Durum', 20000);
}

export const tests: E2ETest[] = [
  {
    name: 'a signed-in demo session posts the browser position to the configured host',
    run: async (ctx) => {
      ctx.server.on('POST', '/api/app/location', { body: { status: true } });
      const origin = new URL(ctx.appUrl).origin;
      await ctx.page.context().grantPermissions(['geolocation'], { origin });
      await ctx.page.context().setGeolocation({ latitude: 36.7869, longitude: 31.4433, accuracy: 20 });
      await signInDemoAt(ctx);
      await waitForPosts(ctx, 1);
      const post = ctx.server.to('/api/app/location')[0];
      assert.equal(post.method, 'POST');
      assert.equal(post.headers.authorization, 'Bearer ' + DEMO_TOKEN);
      const body = post.json as { location: Record<string, unknown>; platform: string; isBackground: boolean };
      assert.equal(body.platform, 'ANDROID');
      assert.equal(body.isBackground, false);
      assert.equal(body.location.latitude, 36.7869);
      assert.equal(body.location.longitude, 31.4433);
      assert.equal(body.location.accuracy, 20);
    },
  },
  {
    name: 'a refused location permission is told once and nothing is posted',
    run: async (ctx) => {
      await ctx.page.context().clearPermissions();
      await signInDemoAt(ctx);
      const dialog = await readDialog(ctx.page);
      assert.equal(dialog.title, 'İzin Gerekli');
      assert.match(dialog.text, /Konum izni verilmedi\. Konum yalnızca uygulama açıkken kullanılır\./);
      await button(ctx.page, 'OK').click();
      assert.equal(ctx.server.to('/api/app/location').length, 0);
    },
  },
];
