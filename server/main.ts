import { startStandIn } from './standin';

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

const standIn = await startStandIn({
  apiPort: port('API_PORT', 8787),
  captchaPort: port('CAPTCHA_PORT', 8788),
  rtdbPort: port('RTDB_PORT', 8789),
  appPort: port('APP_PORT', 5173),
  control: process.env.STANDIN_CONTROL === '1',
});

console.log(`stand-in REST API   ${standIn.apiUrl}`);
console.log(`stand-in captcha    ${standIn.captchaUrl}`);
console.log(`stand-in realtime   ws://127.0.0.1:${standIn.rtdbPort}`);

const stop = () => {
  // finally ends the process even when closing fails.
  void standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
