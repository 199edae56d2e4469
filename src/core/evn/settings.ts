/**
 * Deployment values. Each comes from a build setting (`VITE_*`) and defaults to the local
 * stand-in server, so a plain checkout runs against it. Nothing secret lives here.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** REST server: scheme and host (and port), no trailing "/". */
  baseUrl: setting('VITE_BASE_URL', 'http://127.0.0.1:8787'),
  /** Web captcha page: scheme and host (and port). */
  captchaUrl: setting('VITE_CAPTCHA_URL', 'http://127.0.0.1:8788'),
  /** Realtime database: scheme and host (and port), ending in "/". */
  firebaseRtdbUrl: setting('VITE_FIREBASE_RTDB_URL', 'http://127.0.0.1:8789/'),
  /** Database namespace of the realtime database (the stand-in serves any). */
  firebaseNamespace: setting('VITE_FIREBASE_NAMESPACE', 'nuvra-local'),
  /** Sender e-mail address. */
  email: setting('VITE_SENDER_EMAIL', 'support@nuvra.local'),
  /** The application identifier on the web, where the browser has no package to ask. */
  appId: setting('VITE_APP_ID', 'io.pavoro.wallet.dev'),
  /** The four known application identifiers. */
  pavoroDevId: setting('VITE_PAVORO_DEV_ID', 'io.pavoro.wallet.dev'),
  pavoroLiveId: setting('VITE_PAVORO_LIVE_ID', 'io.pavoro.wallet'),
  zentrovaDevId: setting('VITE_ZENTROVA_DEV_ID', 'io.zentrova.wallet.dev'),
  zentrovaLiveId: setting('VITE_ZENTROVA_LIVE_ID', 'io.zentrova.wallet'),
  /** RSA public key (PEM) for passwords and PINs; empty means the bundled development key. */
  rsaPublicKey: setting('VITE_RSA_PUBLIC_KEY', ''),
};
