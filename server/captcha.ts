/*
 * Serves a one-button captcha page and issues the tokens it hands out. A click makes the page's
 * script post to /token, where the server creates a token, keeps it in the shared state and
 * returns it. The script then passes the token to whatever hosts the page. The REST side looks
 * tokens up in the same state object, so both apps must be built from one StandInState.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { StandInState } from './state';

/**
 * The token goes to window.Captcha when the host provides that object, otherwise to the parent
 * window when the page is framed. Once aria-checked is true, further clicks ask for no new token.
 * The backslash before u2713 is doubled because this is a template literal: the browser's script
 * has to receive the escape itself.
 */
const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Captcha</title>
<style>
  html,body{margin:0;height:100%;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:#f6f8f9}
  main{height:100%;display:flex;align-items:center;justify-content:center}
  .box{display:flex;align-items:center;gap:14px;padding:18px 22px;border:1px solid #d3d8dc;border-radius:6px;background:#fff;box-shadow:0 1px 3px rgb(0 0 0 / 8%)}
  button{width:30px;height:30px;border:2px solid #9aa3aa;border-radius:4px;background:#fff;cursor:pointer;padding:0}
  button[aria-checked=true]{border-color:#129961;background:#129961;color:#fff;font-size:20px;line-height:24px}
  label{font-size:15px;color:#222;cursor:pointer}
  small{display:block;color:#8a9399;font-size:11px;margin-top:2px}
</style></head>
<body><main><div class="box">
  <button id="check" type="button" role="checkbox" aria-checked="false" aria-labelledby="label"></button>
  <div><label id="label" for="check">I'm not a robot</label><small>Local captcha</small></div>
</div></main>
<script>
  const button = document.getElementById('check');
  let target = '*';
  try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) {}
  async function pass() {
    if (button.getAttribute('aria-checked') === 'true') return;
    const answer = await fetch('/token', { method: 'POST' });
    const token = (await answer.json()).token;
    button.setAttribute('aria-checked', 'true');
    button.textContent = '\\u2713';
    if (window.Captcha && typeof window.Captcha.postMessage === 'function') {
      window.Captcha.postMessage(token);
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'Captcha', message: token }, target);
    }
  }
  button.addEventListener('click', pass);
  document.getElementById('label').addEventListener('click', pass);
</script></body></html>`;

/** The web captcha page on its own origin; passing it issues a token the REST stand-in accepts. */
export function buildCaptchaApp(state: StandInState): FastifyInstance {
  const app = Fastify();
  // The type is set by hand because Fastify sends a plain string as text/plain, which a browser
  // would show as source.
  app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  app.post('/token', async () => {
    // slice(2) drops the leading "0." of the base 36 fraction: 0.5 is "0.i" and leaves "i". The
    // time in base 36 follows it.
    const token = `cap-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    state.captchaTokens.add(token);
    return { token };
  });
  return app;
}
