import axios, { AxiosError, AxiosHeaders, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { platform } from '../platform';
import { getPreferences } from '../platform/preferences';
import { settings } from '../settings';
import { KEYS, storedToken } from './session';
import { reportSessionLapse } from './sessionLapse';
import { adaptForPlatform } from './transport';

export type JsonObject = Record<string, unknown>;
export type TextAnswer = { status: number; body: string };

/** How one request speaks for the shopper. */
export type SessionUse = {
  /** The token to send instead of the stored one (the sign-out sends the token it is ending). */
  token?: string | null;
  /** A 401 on this request is its own answer, not a lapsed session (the sign-out's own request). */
  isSessionEnd?: boolean;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    session?: SessionUse;
    /** The bearer token the request actually carried. */
    sentToken?: string | null;
  }
}

const acceptOnly2xx = (status: number) => status >= 200 && status < 300;

/** Answers are kept as text: the callers decode them, whatever type they declare. */
const keepText = (data: unknown) => data;

export const CustomInterCeptor = {
  /**
   * Replaces whatever headers were set with the access key and the body's content
   * type. A stored session token goes along as a bearer token, so the backend can
   * tell that the request speaks for the shopper it names.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = new AxiosHeaders({ 'Header-Key': settings.headerKey, 'Content-Type': 'application/json' });
    const given = config.session?.token;
    const token = given === undefined ? await storedToken() : given;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    config.sentToken = token ?? null;
    config.headers = headers;
    return config;
  },
};

function statusOf(error: unknown): string {
  if (error instanceof AxiosError && error.response) return String(error.response.status);
  if (error instanceof AxiosError && error.code === AxiosError.ECONNABORTED) return 'timed out';
  return 'failed';
}

function asText(endpoint: string, data: unknown): string {
  if (typeof data !== 'string') throw new TypeError(`${endpoint}: answer body is not text`);
  return data;
}

/** A request not sent because the device is offline; it fails like any other transport failure. */
export class OfflineError extends Error {
  constructor(endpoint: string) {
    super(`${endpoint}: offline, not sent`);
    this.name = 'OfflineError';
  }
}

/**
 * The shop's own words for a request it refused at the transport level (bad input,
 * HTTP 400 and the like): the envelope's `Message`, when the answer is one. A server
 * failure (5xx) or a failure without an answer has none.
 */
export function shopMessageOf(error: unknown): string | undefined {
  if (!(error instanceof AxiosError)) return undefined;
  const response = error.response;
  if (!response || response.status >= 500 || typeof response.data !== 'string') return undefined;
  try {
    const json: unknown = JSON.parse(response.data);
    const message = (json as { Message?: unknown } | null)?.Message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Settles never: the request belonged to a session that has ended, and its screen is gone with it. */
const dropped = () => new Promise<never>(() => undefined);

/**
 * A 401 on a request that spoke for the current session ends that session through the
 * one sign-out procedure; the calling holder never sees it as its own failure. A 401 on
 * a request of a session already ended is dropped the same way.
 */
async function onUnauthorized(error: AxiosError): Promise<never> {
  const sent = error.config?.sentToken ?? null;
  const current = await storedToken();
  if (sent !== null && sent !== current) return dropped();
  const prefs = await getPreferences();
  if (prefs.getBool(KEYS.isLoggedIn) === true && reportSessionLapse()) return dropped();
  throw error;
}

export class DioClient {
  readonly dio: AxiosInstance;

  constructor(baseURL: string = settings.apiBase) {
    this.dio = axios.create({
      baseURL,
      timeout: settings.requestTimeoutMs,
      validateStatus: acceptOnly2xx,
      responseType: 'text',
      transformResponse: [keepText],
    });
    this.dio.interceptors.request.use(async (config) => adaptForPlatform(await CustomInterCeptor.onRequest(config)));
  }

  private async send(
    method: 'get' | 'post',
    endpoint: string,
    params: JsonObject,
    session: SessionUse = {},
  ): Promise<TextAnswer> {
    // Offline, nothing is attempted: a change would otherwise hang or be half sent.
    if (!platform.connectivity.isOnline()) {
      platform.log(`${endpoint} offline`);
      throw new OfflineError(endpoint);
    }
    let answer;
    try {
      answer = await this.dio.request({ method, url: endpoint, data: JSON.stringify(params), session });
    } catch (error) {
      platform.log(`${endpoint} ${statusOf(error)}`);
      if (error instanceof AxiosError && error.response?.status === 401 && !session.isSessionEnd) {
        return onUnauthorized(error);
      }
      throw error;
    }
    platform.log(`${endpoint} ${answer.status}`);
    return { status: answer.status, body: asText(endpoint, answer.data) };
  }

  /** GET with the parameters as a JSON body; the caller decodes the body text. */
  getRequest(endpoint: string, params: JsonObject): Promise<TextAnswer> {
    return this.send('get', endpoint, params);
  }

  /** POST with the parameters as a JSON body; completes with the decoded answer object. */
  async postwithformdata(endpoint: string, params: JsonObject, session?: SessionUse): Promise<JsonObject> {
    const answer = await this.send('post', endpoint, params, session);
    return decodeObject(answer.body);
  }
}

/** Decodes an answer body that must be a JSON object (the envelope). */
export function decodeObject(body: string): JsonObject {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('answer is not a JSON object');
  }
  return json as JsonObject;
}
