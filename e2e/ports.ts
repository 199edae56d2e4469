/** Ports of the end-to-end run, apart from those of `npm start`. */
export const e2ePorts = {
  app: Number(process.env.E2E_APP_PORT ?? 4173),
  api: Number(process.env.E2E_API_PORT ?? 18787),
  captcha: Number(process.env.E2E_CAPTCHA_PORT ?? 18788),
  rtdb: Number(process.env.E2E_RTDB_PORT ?? 18789),
};
