#!/usr/bin/env node
// `npm run serve:web`: the production server for the web export that `npm run build:web` wrote.
// Brotli and gzip (pre-compressed at build time, else on the fly), long caching for the hashed
// files, none for the page itself, index.html for unknown addresses, and the security headers.
// Settings: WEB_DIR (default dist/web), WEB_HOST (default 127.0.0.1), WEB_PORT (default 8081;
// DEMO_WEB_PORT is the same setting under npm start's older name). The panel server is the one
// the build recorded; EXPO_PUBLIC_SERVER_BASE_URL, if set, must name that one.
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** File names carry their content hash here, so a cached copy is never stale. */
const HASHED = /^\/(?:_expo\/static|assets)\//;
const LONG = 'public, max-age=31536000, immutable';

/**
 * The page's policy: scripts, fonts, the manifest and the service worker from its own origin
 * only; requests to its own origin and the panel server; pictures from those two, any https address (the server may
 * name a picture by a full address) and the local copies of pictures the user picks.
 * @param {string} panelOrigin
 */
export function contentSecurityPolicy(panelOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its style rules at run time, and the page has one reset block.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${panelOrigin} https: data: blob:`,
    "font-src 'self'",
    // blob: and data: are the picked pictures, read back to be uploaded; nothing leaves for them.
    `connect-src 'self' ${panelOrigin} blob: data:`,
    "manifest-src 'self'",
    // The offline copy's service worker, from the page's own origin.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers on every answer; the nginx settings in docs/web.md repeat them.
 * @param {string} panelOrigin
 */
export function securityHeaders(panelOrigin) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(panelOrigin),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

/**
 * The web app's port: WEB_PORT, or DEMO_WEB_PORT (the same setting); both set must agree.
 * @param {Record<string, string | undefined>} env
 */
export function webPortFrom(env) {
  const named = [
    ['WEB_PORT', env.WEB_PORT],
    ['DEMO_WEB_PORT', env.DEMO_WEB_PORT],
  ].filter(([, value]) => value !== undefined && value.trim() !== '');
  if (named.length === 2 && Number(named[0][1]) !== Number(named[1][1])) {
    throw new Error(
      `WEB_PORT=${named[0][1]} and DEMO_WEB_PORT=${named[1][1]} name two ports for the web app; ` +
        'set one (WEB_PORT)',
    );
  }
  const raw = named[0]?.[1] ?? '8081';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${named[0]?.[0] ?? 'WEB_PORT'}=${raw} is not a port number`);
  }
  return port;
}

/**
 * The panel server to name in the policy: the one the build recorded. An address in the
 * environment that names another is refused: the policy would block every call the app makes.
 * @param {string | undefined} recorded
 * @param {string | undefined} fromEnv
 */
export function panelServerFor(recorded, fromEnv) {
  const given = fromEnv?.trim() || undefined;
  if (recorded && given) {
    let same = false;
    try {
      same = new URL(given).origin === new URL(recorded).origin;
    } catch {
      // not an address: refused below
    }
    if (!same) {
      throw new Error(
        `the export was built for ${recorded}, but EXPO_PUBLIC_SERVER_BASE_URL is ${given}; ` +
          'unset it, or build again for that address (npm run build:web)',
      );
    }
  }
  const url = recorded ?? given;
  if (!url) {
    throw new Error('no panel server address: run npm run build:web (it records the address)');
  }
  return url;
}

/** The export's own record of the address it was built for (written by build:web). */
export function recordedServerUrl(dir) {
  const file = `${resolve(dir)}.build.json`;
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')).serverUrl;
}

/**
 * @param {{ dir: string, serverUrl: string, host?: string, port?: number, logger?: boolean | object }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startWebServer({
  dir,
  serverUrl,
  host = '127.0.0.1',
  port = 8081,
  logger = false,
}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no web export in ${root} (run npm run build:web first)`);
  }
  const headers = securityHeaders(new URL(serverUrl).origin);

  // Every failure answers alike: the same headers as a page, and the status's own words, never
  // the address asked for or the framework's error code.
  const sendFailure = (reply, status) => {
    const code = Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
    return reply
      .code(code)
      .headers(headers)
      .header('Cache-Control', 'no-cache')
      .type('text/plain; charset=utf-8')
      .send((STATUS_CODES[code] ?? 'Error').toLowerCase());
  };

  const app = Fastify({
    logger,
    // An address that cannot be decoded is refused before any hook runs.
    frameworkErrors: (error, request, reply) => sendFailure(reply, 400),
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
  });
  app.setErrorHandler((error, request, reply) => {
    const status = /** @type {{ statusCode?: number }} */ (error).statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return sendFailure(reply, status);
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: false,
    cacheControl: false,
    // The build's own bookkeeping stays private.
    allowedPath: (pathname) => !pathname.endsWith('metadata.json'),
    setHeaders: (reply, path) => {
      const rel = path.slice(root.length).split('\\').join('/');
      reply.header('Cache-Control', HASHED.test(rel) ? LONG : 'no-cache');
    },
  });

  const sendPage = (reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .sendFile('index.html');
  app.get('/', (request, reply) => sendPage(reply));
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // An address of the app (a screen) gets the page; a missing file stays missing.
    if ((request.method === 'GET' || request.method === 'HEAD') && !extname(path)) {
      return sendPage(reply);
    }
    return sendFailure(reply, 404);
  });

  await app.listen({ host, port });
  const address = app.server.address();
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${typeof address === 'object' && address ? address.port : port}`,
    close: () => app.close(),
  };
}

async function main() {
  const dir = process.env.WEB_DIR || 'dist/web';
  const serverUrl = panelServerFor(recordedServerUrl(dir), process.env.EXPO_PUBLIC_SERVER_BASE_URL);
  const host = process.env.WEB_HOST || '127.0.0.1';
  const port = webPortFrom(process.env);
  const site = await startWebServer({ dir, serverUrl, host, port, logger: { level: 'warn' } });
  console.log(`serving ${resolve(dir)} on ${site.url} (panel server ${serverUrl})`);
  const stop = () => void site.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(`serve:web failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
