/** The native shells' configuration, for `npx cap add android|ios` where the native SDKs exist. */
const config = {
  appId: process.env.CAP_APP_ID ?? 'io.pavoro.wallet.dev',
  appName: 'Wallet',
  webDir: 'dist',
};

export default config;
