/** The JavaScript channel the captcha page reports on. */
export const CAPTCHA_CHANNEL = 'Captcha';
/** The longest token kept; every later request carries it in a header. */
export const MAX_CAPTCHA_TOKEN_LENGTH = 4096;

const PRINTABLE_ASCII = /^[\x20-\x7E]+$/;

/**
 * The token a channel message carries: a text with "verify" anywhere loses its first 7
 * characters (the page may send "verify:<token>"), any other text is the token itself. Nothing
 * when there is no usable token: a "verify" text shorter than 7 characters, an empty token, or
 * one that could not travel in a request header (more than 4096 characters, or any character
 * outside printable ASCII such as a line break).
 */
export function tokenFromMessage(text: string): string | undefined {
  let token = text;
  if (text.includes('verify')) {
    if (text.length < 7) return undefined;
    token = text.slice(7);
  }
  if (token.length === 0 || token.length > MAX_CAPTCHA_TOKEN_LENGTH || !PRINTABLE_ASCII.test(token)) {
    return undefined;
  }
  return token;
}

/** The origin of an address, or nothing when it is not an absolute http(s) address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** What the page needs of a window message event. */
export interface ChannelEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/**
 * The text of a message posted on the "Captcha" channel, or nothing. A message counts only when
 * it comes from the captcha frame's own window and from the captcha address's origin, in the
 * envelope {channel: "Captcha", message: <text>}; every other message of the window is ignored.
 */
export function channelText(
  event: ChannelEvent,
  frame: unknown,
  captchaOrigin: string | undefined,
): string | undefined {
  if (captchaOrigin === undefined || frame === undefined || frame === null) return undefined;
  if (event.source !== frame || event.origin !== captchaOrigin) return undefined;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === CAPTCHA_CHANNEL && typeof message === 'string' ? message : undefined;
}
