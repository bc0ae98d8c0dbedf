import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import type { DevContext } from './context';
import { appOriginsOf, MAX_BODY_BYTES, type DevSettings } from './settings';
import { seedState } from './state';
import { failureMiddleware, handleFail, handleScenario } from './dev-hooks';
import {
  copyAccount,
  loginOf,
  openSession,
  profileOf,
  revokeSessions,
  userOfAuthorization,
} from './accounts';
import { longTextsMiddleware } from './long-texts';
import { loginRoutes } from './routes/login';
import { ssoRoutes } from './routes/sso';
import { onboardingRoutes } from './routes/onboarding';
import { packageExtraRoutes, packageRoutes } from './routes/package';
import { paymentHookRoutes, paymentRoutes } from './routes/payment';
import { gatewayRoutes, transactionRoutes } from './routes/gateway';
import { profileRoutes } from './routes/profile';
import { courseRoutes } from './routes/course';
import { blogRoutes } from './routes/blog';
import { homeRoutes } from './routes/home';
import { notificationRoutes } from './routes/notification';
import { statementRoutes } from './routes/statement';
import { bankRoutes } from './routes/bank';
import { dietRoutes } from './routes/diet';
import { recipeRoutes } from './routes/recipe';
import { healthRoutes } from './routes/health';
import { supportRoutes } from './routes/support';
import { dietTargetRoutes } from './routes/diet-target';
import { shoppingRoutes } from './routes/shopping';
import { mountRealtimeRoutes, readRealtimeSettings, RealtimeHub, type RealtimeSettings } from './realtime';

/** Builds the stand-in's HTTP app. Feature routes are mounted under /v1/. */
export function createApp(
  settings: DevSettings,
  realtimeSettings: RealtimeSettings = readRealtimeSettings(),
): { app: Hono; ctx: DevContext } {
  const origins = appOriginsOf(settings);
  const ctx: DevContext = {
    settings,
    state: seedState(),
    realtime: new RealtimeHub(realtimeSettings, (origin) => origins.has(origin)),
  };
  const app = new Hono();

  // Browsers send their page's origin on every cross-origin request: only the app's own may talk
  // to the stand-in (tools without an origin, like the browser flows' own requests, may too).
  // The one exception is the stand-in's own payment page, which posts its form to itself.
  const ownOrigins = new Set([
    `http://${settings.host}:${settings.port}`,
    `http://127.0.0.1:${settings.port}`,
    `http://localhost:${settings.port}`,
  ]);
  const ownPage = (path: string, origin: string) => path.startsWith('/gateway/') && ownOrigins.has(origin);
  app.use('*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !origins.has(origin) && !ownPage(c.req.path, origin)) {
      return c.json({ message: 'این مبدأ اجازه دسترسی ندارد' }, 403);
    }
    return next();
  });
  app.use(
    '*',
    cors({ origin: (origin) => (origins.has(origin) ? origin : null), credentials: false, maxAge: 600 }),
  );
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ message: 'حجم درخواست بیش از حد مجاز است' }, 413),
    }),
  );

  // The long-texts account's answers, failures on demand included, with every text drawn out.
  app.use(
    '*',
    longTextsMiddleware(() => ctx.state.accounts),
  );

  // Failures on demand come before every feature route (POST /__dev/fail).
  app.use(
    '*',
    failureMiddleware(
      () => ctx.state.hooks,
      (header) => userOfAuthorization(ctx.state.accounts, header)?.id,
    ),
  );

  app.get('/', (c) => c.json({ name: 'kalora dev back end', ok: true }));
  app.get('/v1/', (c) => c.json({ message: 'ok' }));

  // Test hook: forget everything and start again from the fixtures.
  app.post('/__dev/reset', (c) => {
    ctx.state = seedState();
    return c.json({ message: 'reset' });
  });
  app.post('/__dev/fail', (c) =>
    handleFail(c, ctx.state.hooks, (login) => ctx.state.accounts.logins.get(login)),
  );
  app.post('/__dev/scenario', (c) => handleScenario(c, ctx.state.hooks));
  // A fresh copy of a documented account (or a brand-new user) for one browser flow.
  app.post('/__dev/account', async (c) => {
    let body: { like?: unknown; longTexts?: unknown } | null;
    try {
      body = (await c.req.json()) as typeof body;
    } catch {
      body = null;
    }
    const like = body?.like;
    const longTexts = body?.longTexts;
    if (
      (like !== undefined && typeof like !== 'string') ||
      (longTexts !== undefined && typeof longTexts !== 'boolean')
    )
      return c.json({ message: 'درخواست نامعتبر است' }, 422);
    const user = copyAccount(ctx.state.accounts, like);
    if (!user) return c.json({ message: 'حساب پیدا نشد' }, 404);
    // Its answers' texts drawn out (long-texts.ts), whatever account it copies.
    if (longTexts === true) profileOf(ctx.state.accounts, user.id).longTexts = true;
    return c.json({
      login: loginOf(ctx.state.accounts, user.id),
      user_id: user.id,
      token: openSession(ctx.state.accounts, user.id),
    });
  });

  // The server ends sessions: every request with a revoked token is answered 401 from then on.
  app.post('/__dev/session/revoke', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const { token, login } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const one = (token === undefined) !== (login === undefined);
    if (
      !one ||
      (token !== undefined && typeof token !== 'string') ||
      (login !== undefined && typeof login !== 'string')
    )
      return c.json({ message: 'درخواست نامعتبر است' }, 422);
    if (typeof token === 'string') return c.json({ revoked: revokeSessions(ctx.state.accounts, { token }) });
    const userId = ctx.state.accounts.logins.get(login as string);
    if (userId === undefined) return c.json({ message: 'حساب پیدا نشد' }, 404);
    return c.json({ revoked: revokeSessions(ctx.state.accounts, { userId }) });
  });

  // Feature routes, one module each under routes/.

  app.route('/v1', loginRoutes(ctx));
  app.route('/v1', ssoRoutes(ctx));
  app.route('/v1', onboardingRoutes(ctx));
  app.route('/v1', packageRoutes(ctx));
  app.route('/', packageExtraRoutes(ctx));
  app.route('/v1', paymentRoutes(ctx));
  app.route('/v1', transactionRoutes(ctx));
  app.route('/', paymentHookRoutes(ctx));
  app.route('/', gatewayRoutes(ctx));
  app.route('/v1', profileRoutes(ctx));
  app.route('/v1', courseRoutes(ctx));
  app.route('/', blogRoutes(ctx));
  app.route('/v1', homeRoutes(ctx));
  app.route('/v1', notificationRoutes(ctx));
  app.route('/v1', statementRoutes(ctx));
  // Before the food bank: the plan answers the removal of the foods logged against its slots.
  app.route('/v1', dietRoutes(ctx));
  app.route('/v1', bankRoutes(ctx));
  app.route('/', recipeRoutes(ctx));
  app.route('/v1', healthRoutes(ctx));
  app.route('/v1', supportRoutes(ctx));
  app.route('/v1', dietTargetRoutes(ctx));
  app.route('/v1', shoppingRoutes(ctx));
  mountRealtimeRoutes(app, ctx.realtime, ctx);

  app.notFound((c) => c.json({ message: 'مسیر پیدا نشد' }, 404));
  app.onError((err, c) => {
    console.error('[dev-backend]', err);
    return c.json({ message: 'خطای داخلی سرور' }, 500);
  });

  return { app, ctx };
}
