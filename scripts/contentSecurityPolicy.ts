/**
 * The web build's content security policy, made from the same address settings the app reads
 * (`VITE_BASE_URL`, `VITE_CAPTCHA_URL`, `VITE_FIREBASE_RTDB_URL`, defaults as in
 * src/core/evn/settings.ts): scripts only from the app's own origin, frames only from the captcha
 * page, connections only to the REST server and the realtime database.
 *
 * A `<meta>` tag carries the policy in every build, since a static host may send no headers.
 * A meta tag cannot carry `frame-ancestors`, so the servers here (Vite's dev and preview servers)
 * send it as a header, and the README asks whoever hosts the web build to send it too.
 */
import { createHash } from 'node:crypto';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

export interface Addresses {
  baseUrl: string;
  captchaUrl: string;
  firebaseRtdbUrl: string;
}

/** The headers every response of a server here carries, and a host of the web build should send. */
export const FRAME_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export function addressesFrom(env: Record<string, string | undefined>): Addresses {
  const setting = (name: string, fallback: string) => (env[name] ? (env[name] as string) : fallback);
  return {
    baseUrl: setting('VITE_BASE_URL', 'http://127.0.0.1:8787'),
    captchaUrl: setting('VITE_CAPTCHA_URL', 'http://127.0.0.1:8788'),
    firebaseRtdbUrl: setting('VITE_FIREBASE_RTDB_URL', 'http://127.0.0.1:8789/'),
  };
}

function originOf(name: string, address: string): URL {
  try {
    return new URL(new URL(address).origin);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(address)}`);
  }
}

/** The realtime database's sources: its origin over HTTP and WebSocket, and for a cloud database its shard hosts. */
function realtimeSources(address: string): string[] {
  const url = originOf('VITE_FIREBASE_RTDB_URL', address);
  const secure = url.protocol === 'https:';
  const socket = `${secure ? 'wss' : 'ws'}://${url.host}`;
  const sources = [url.origin, socket];
  // The cloud database may move a client to another host of its domain ("s-….firebaseio.com").
  const cloud = /(^|\.)(firebaseio\.com|firebasedatabase\.app)$/.exec(url.hostname);
  if (secure && cloud) {
    const domain = url.hostname.endsWith('firebaseio.com')
      ? 'firebaseio.com'
      : url.hostname.split('.').slice(-3).join('.');
    sources.push(`https://*.${domain}`, `wss://*.${domain}`);
  }
  return sources;
}

/** The policy's directives; `scriptHashes` admits inline scripts of the page by their SHA-256. */
export function policyDirectives(addresses: Addresses, scriptHashes: string[] = []): Record<string, string[]> {
  const api = originOf('VITE_BASE_URL', addresses.baseUrl).origin;
  const captcha = originOf('VITE_CAPTCHA_URL', addresses.captchaUrl).origin;
  const unique = (list: string[]) => [...new Set(list)];
  return {
    'default-src': ["'self'"],
    // WebAssembly compiles under 'wasm-unsafe-eval' only (the SQLite index of the picture cache);
    // it admits no script text.
    'script-src': ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`), "'wasm-unsafe-eval'"],
    // Components set inline styles; no script is ever loaded through a style.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', api]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", api, ...realtimeSources(addresses.firebaseRtdbUrl)]),
    'frame-src': [captcha],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

export function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** SHA-256 (Base64) of each inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? '') || (match[2] ?? '') === '') continue;
    hashes.push(
      createHash('sha256')
        .update(match[2] ?? '')
        .digest('base64'),
    );
  }
  return hashes;
}

/** The page with the policy's meta tag first in its head, before any script it governs. */
export function withPolicyMeta(html: string, addresses: Addresses): string {
  const policy = policyText(policyDirectives(addresses, inlineScriptHashes(html)));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  // First in the head, so it governs every script (the dev server prepends some), with the
  // character set kept before it within the page's first bytes.
  const charset = /<meta\s+charset=[^>]*>\s*/i.exec(html)?.[0]?.trim() ?? '';
  const page = charset ? html.replace(/<meta\s+charset=[^>]*>\s*/i, '') : html;
  if (!/<head[^>]*>/i.test(page)) throw new Error('index.html has no <head> for the content security policy');
  return page.replace(/<head[^>]*>/i, (head) => `${head}\n    ${charset ? `${charset}\n    ` : ''}${meta}`);
}

/** Writes the policy into index.html (dev and build) and sends the framing headers (dev and preview). */
export function contentSecurityPolicy(): Plugin {
  let addresses: Addresses = addressesFrom({});
  const sendFrameHeaders = (server: ViteDevServer | PreviewServer): void => {
    server.middlewares.use((_req, res, next) => {
      for (const [name, value] of Object.entries(FRAME_HEADERS)) res.setHeader(name, value);
      next();
    });
  };
  return {
    name: 'content-security-policy',
    configResolved(config) {
      addresses = addressesFrom(config.env);
    },
    configureServer: sendFrameHeaders,
    configurePreviewServer: sendFrameHeaders,
    transformIndexHtml: { order: 'post', handler: (html) => withPolicyMeta(html, addresses) },
  };
}
