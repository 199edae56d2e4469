import type { AxiosInstance, AxiosRequestConfig, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { AlertUtils } from '../alerts/AlertUtils';
import { Controller } from '../controller/Controller';
import type { EnvironmentMap } from '../evn/AppEnvironment';
import { logger } from '../logger/logger';
import { ApiResponse } from '../network/ApiResponse';
import { BaseResponse } from '../network/BaseResponse';
import { overlays } from '../overlay/OverlayStack';
import { isJsonObject } from '../records/JsonRecord';
import { jsonText } from '../records/jsonText';
import { endSession } from '../session/endSession';
import { NUStorage } from '../storage/NUStorage';
import type { HttpLoggingUtils, LoggedRequest } from './HttpLoggingUtils';

/** Connection and answer time-out of every request but an upload. */
export const REQUEST_TIMEOUT_MS = 5000;
/** The time-out of an upload: a phone photo of several megabytes over a slow mobile link. */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
/** The status text of an answer that could not be read as an error envelope, or never came. */
export const INTERNAL_SERVER_ERROR = 'Internal Server error';
export const UNAUTHORIZED_DIALOG_ID = 'app.dialog.unauthorized';

/** An answer as it came from the HTTP client; no status code when nothing arrived. */
export interface HttpAnswer {
  readonly statusCode: number | undefined;
  readonly statusText: string;
  /** The decoded body (a JSON value, or the text when it was not JSON). */
  readonly data: unknown;
}

/** Turns an answer's decoded JSON body into a record; throws when it cannot. */
export type Decoder<T> = (json: unknown) => T;

export type QueryParameters = Record<string, string | number | boolean | undefined>;

/** A body sent as JSON, as multipart form data, or as one file of its own media type. */
export type RequestBody = FormData | Blob | Record<string, unknown> | readonly unknown[];

type HttpLogging = typeof HttpLoggingUtils;

let httpLogging: Promise<HttpLogging> | undefined;
/** The request log once fetched: a request body is logged without waiting a task for it. */
let httpLoggingLoaded: HttpLogging | undefined;

/** The request and answer log, fetched with the HTTP client (again after a failed fetch). */
function loadHttpLogging(): Promise<HttpLogging> {
  if (!httpLogging) {
    const loading = import('./HttpLoggingUtils').then((module) => {
      httpLoggingLoaded = module.HttpLoggingUtils;
      return module.HttpLoggingUtils;
    });
    httpLogging = loading;
    loading.catch(() => {
      if (httpLogging === loading) httpLogging = undefined;
    });
  }
  return httpLogging;
}

interface ClientModules {
  axios: AxiosStatic;
  logging: HttpLogging;
}

let clientModules: Promise<ClientModules> | undefined;
/**
 * The HTTP library and the request log once fetched. A provider made after that builds its client
 * at once, so that its first request leaves in the task that asked for it: even a module fetched
 * before answers a dynamic import a task later, and the request would wait for the frame between.
 */
let clientModulesLoaded: ClientModules | undefined;

function loadClientModules(): Promise<ClientModules> {
  if (!clientModules) {
    const loading = Promise.all([import('axios'), loadHttpLogging()]).then(([{ default: axios }, logging]) => {
      clientModulesLoaded = { axios, logging };
      return clientModulesLoaded;
    });
    clientModules = loading;
    loading.catch(() => {
      if (clientModules === loading) clientModules = undefined;
    });
  }
  return clientModules;
}

function textOf(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * The base of every REST provider. A module's provider base fills the server address, the
 * service path and the API version in its constructor:
 *
 *     export class AuthBaseProvider extends BaseProvider {
 *       constructor() { super(AuthEnvironment.config, ''); }
 *     }
 *
 * and each provider sends with `get`, `post` or `put` and converts every answer with
 * `convertResponse`. Requests go to `baseUrl` + `servicePrefix` + `apiVersion` + the path; the
 * client refuses absolute addresses, and values from data belong in `urlPath` segments.
 */
export class BaseProvider extends Controller {
  baseUrl: string;
  apiVersion: string;
  servicePrefix: string;
  /** Whether requests carry the stored access token (cleared by the login call). */
  sendBearerToken = true;
  /** Whether an HTTP 401 opens the expired-session dialog (cleared by the sign-out call). */
  handleUnauthorized = true;

  private http: Promise<AxiosInstance> | undefined;
  private readonly aborter = new AbortController();

  constructor(config: EnvironmentMap | undefined, servicePrefix = '') {
    super();
    const baseUrl = config?.baseUrl;
    const apiVersion = config?.apiVersion;
    if (typeof baseUrl !== 'string' || typeof apiVersion !== 'string') {
      throw new TypeError('A provider needs the texts "baseUrl" and "apiVersion" in its environment map');
    }
    this.baseUrl = baseUrl;
    this.apiVersion = apiVersion;
    this.servicePrefix = servicePrefix;
  }

  /** The address every path is appended to. */
  get baseAddress(): string {
    return this.baseUrl + this.servicePrefix + this.apiVersion;
  }

  /** The client with the base address and the request and response modifiers. */
  private createClient(axios: AxiosStatic, logging: HttpLogging): AxiosInstance {
    const client = axios.create({
      baseURL: this.baseAddress,
      allowAbsoluteUrls: false,
      timeout: REQUEST_TIMEOUT_MS,
      // Every status is an answer; only a transport failure rejects.
      validateStatus: () => true,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      signal: this.aborter.signal,
    });
    client.interceptors.request.use((config) => this.modifyRequest(client, config, logging));
    client.interceptors.response.use((response) => {
      logging.responseLog({
        statusCode: response.status,
        request: this.loggedRequest(client, response.config),
        body: response.data,
      });
      if (response.status === 401) this.onUnauthorized();
      return response;
    });
    return client;
  }

  /** Cancels the requests still running; they end as answers without status code. */
  override onClose(): void {
    this.aborter.abort();
  }

  /**
   * The HTTP client, made on first use. Its library and the request log are fetched with the
   * first request of the app, so that screens that send none do not load them. A fetch that
   * fails is tried again by the next request.
   */
  get client(): Promise<AxiosInstance> {
    this.onStart();
    if (!this.http && clientModulesLoaded) {
      this.http = Promise.resolve(this.createClient(clientModulesLoaded.axios, clientModulesLoaded.logging));
    } else if (!this.http) {
      const made = loadClientModules().then(({ axios, logging }) => this.createClient(axios, logging));
      this.http = made;
      made.catch(() => {
        if (this.http === made) this.http = undefined;
      });
    }
    return this.http;
  }

  get(path: string, query?: QueryParameters): Promise<HttpAnswer> {
    return this.send({ method: 'get', url: path, params: query });
  }

  async post(path: string, body: RequestBody): Promise<HttpAnswer> {
    return this.send(await this.withBody('post', path, body));
  }

  async put(path: string, body: RequestBody): Promise<HttpAnswer> {
    return this.send(await this.withBody('put', path, body));
  }

  /**
   * The converted answer: for an error status, the envelope's `errorMessage` as status text and
   * its status as body text; for a success, the decoder's record (a decoder that throws fails
   * the call). An error answer that is not a readable envelope, and a transport failure, give
   * the status text "Internal Server error".
   */
  convertResponse<T = BaseResponse>(
    raw: HttpAnswer,
    decoder: Decoder<T> = BaseResponse.fromJson as unknown as Decoder<T>,
  ): ApiResponse<T> {
    const status = raw.statusCode;
    if (status === undefined || status < 200 || status > 299) {
      try {
        if (!isJsonObject(raw.data)) {
          throw new TypeError(`The error answer is not a JSON object (${raw.statusText || 'no body'})`);
        }
        const envelope = BaseResponse.fromJson(raw.data);
        const message = envelope.errorMessage;
        if (envelope.status !== undefined && typeof envelope.status !== 'string') {
          throw new TypeError(`The envelope status is not a text: ${String(envelope.status)}`);
        }
        return new ApiResponse<T>(status, message, undefined, envelope.status);
      } catch (error) {
        logger.d(textOf(error));
        return new ApiResponse<T>(status, INTERNAL_SERVER_ERROR, undefined);
      }
    }
    return new ApiResponse<T>(status, raw.statusText, decoder(raw.data));
  }

  private async withBody(method: 'post' | 'put', url: string, body: RequestBody): Promise<AxiosRequestConfig> {
    // Without its log the request still goes: the client's own fetch then answers it.
    const logging = httpLoggingLoaded ?? (await loadHttpLogging().catch(() => undefined));
    if (body instanceof FormData || body instanceof Blob) {
      await logging?.uploadLog(body);
      const contentType = body instanceof Blob ? body.type || 'application/octet-stream' : MULTIPART_CONTENT_TYPE;
      return { method, url, data: body, timeout: UPLOAD_TIMEOUT_MS, headers: { 'Content-Type': contentType } };
    }
    logging?.bodyLog(body);
    // Written here rather than by the client's JSON.stringify, so that amounts keep their digits.
    return { method, url, data: jsonText(body), headers: { 'Content-Type': JSON_CONTENT_TYPE } };
  }

  private async send(config: AxiosRequestConfig): Promise<HttpAnswer> {
    try {
      const response = await (await this.client).request(config);
      return { statusCode: response.status, statusText: response.statusText, data: response.data };
    } catch (error) {
      // No connection, a time-out, a cancelled request or a client that could not be fetched:
      // an answer without status code.
      logger.e(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} failed: ${textOf(error)}`);
      return { statusCode: undefined, statusText: textOf(error), data: undefined };
    }
  }

  private modifyRequest(
    client: AxiosInstance,
    config: InternalAxiosRequestConfig,
    logging: HttpLogging,
  ): InternalAxiosRequestConfig {
    const storage = NUStorage.shared;
    const accessToken = storage.accessToken;
    const captchaToken = storage.captchaToken;
    if (accessToken && this.sendBearerToken) config.headers.set('Authorization', `Bearer ${accessToken}`);
    if (captchaToken) config.headers.set('captcha-response', captchaToken);
    logging.requestLog(this.loggedRequest(client, config));
    return config;
  }

  private loggedRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): LoggedRequest {
    return {
      url: client.getUri(config),
      method: (config.method ?? 'get').toLowerCase(),
      headers: headerMap(config),
    };
  }

  /**
   * The expired-session rule: the loading indicator goes, and one "Expired session" dialog
   * stands until its OK signs out locally and replaces the route stack with the sign-in page.
   */
  private onUnauthorized(): void {
    if (!this.handleUnauthorized || !this.sendBearerToken) return;
    // The session is over: no loader of the old screens stays (their owners' hides then find
    // nothing to close).
    overlays.closeKind('loading');
    if (overlays.entries.some((entry) => entry.identifier === UNAUTHORIZED_DIALOG_ID)) return;
    AlertUtils.showError({
      desc: 'Please sign in again!',
      okButtonTitle: 'OK',
      title: 'Expired session',
      identifier: UNAUTHORIZED_DIALOG_ID,
      onCloseButtonPressed: () => {},
      onOkButtonPressed: () => {
        for (const entry of overlays.entries) {
          if (entry.identifier === UNAUTHORIZED_DIALOG_ID) overlays.close(entry.id);
        }
        void endSession();
      },
    });
  }
}
