/*
 * Checks the policy at two levels: the directives computed from address settings, and the finished
 * page with the meta tag written into it. Settings pass through `addressesFrom` into
 * `policyDirectives`, or into `withPolicyMeta`, which also hashes the page's inline scripts.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { addressesFrom, policyDirectives, withPolicyMeta } from './contentSecurityPolicy';

/**
 * With no settings given, the addresses fall back to the local defaults on 127.0.0.1.
 */
const local = addressesFrom({});

describe('the content security policy', () => {
  it('admits scripts of the app only, frames of the captcha page only, and the API and realtime addresses', () => {
    // Directives not named here may change freely, but each list named must match in full and in
    // order.
    expect(policyDirectives(local)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'frame-src': ['http://127.0.0.1:8788'],
      'connect-src': ["'self'", 'http://127.0.0.1:8787', 'http://127.0.0.1:8789', 'ws://127.0.0.1:8789'],
      'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'],
      'object-src': ["'none'"],
    });
  });

  // The Firebase host gains wildcard sources because the server may redirect a client within that
  // domain. The second host matches no cloud domain, so it gets just its own origin, port 8443
  // included, over https and wss.
  it.each([
    {
      name: 'a cloud database, with the hosts it may move a client to',
      env: { VITE_FIREBASE_RTDB_URL: 'https://brand-db.firebaseio.com/' },
      connect: [
        'https://brand-db.firebaseio.com',
        'wss://brand-db.firebaseio.com',
        'https://*.firebaseio.com',
        'wss://*.firebaseio.com',
      ],
    },
    {
      name: 'a database on its own host',
      env: { VITE_FIREBASE_RTDB_URL: 'https://rt.example.com:8443/' },
      connect: ['https://rt.example.com:8443', 'wss://rt.example.com:8443'],
    },
  ])('follows the settings: $name', ({ env, connect }) => {
    const directives = policyDirectives(
      addressesFrom({
        VITE_BASE_URL: 'https://api.example.com',
        VITE_CAPTCHA_URL: 'https://captcha.example.com/page',
        ...env,
      }),
    );
    // The setting's `/page` is dropped, since a source is reduced to its origin.
    expect(directives['frame-src']).toEqual(['https://captcha.example.com']);
    expect(directives['connect-src']).toEqual(["'self'", 'https://api.example.com', ...connect]);
  });

  it('refuses an address setting that is not an address', () => {
    expect(() => policyDirectives(addressesFrom({ VITE_CAPTCHA_URL: 'captcha' }))).toThrow(
      'VITE_CAPTCHA_URL is not an address: "captcha"',
    );
  });

  it('goes first in the head after the character set, admitting the inline scripts of the page by hash', () => {
    const inline = 'window.ready = true;';
    // The character set starts out behind a script, so the test proves it is moved ahead of the
    // policy. The script with a `src` adds no hash, as 'self' already admits it.
    const html = `<html><head><script type="module">${inline}</script><meta charset="UTF-8" /><script src="/a.js"></script></head></html>`;
    const page = withPolicyMeta(html, local);
    const hash = createHash('sha256').update(inline).digest('base64');
    expect(page).toMatch(
      /^<html><head>\n {4}<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]+" \/><script type="module">/,
    );
    expect(page).toContain(`script-src 'self' 'sha256-${hash}' 'wasm-unsafe-eval';`);
    // One match means the tag was moved, not copied.
    expect(page.match(/charset/g)).toHaveLength(1);
  });
});
