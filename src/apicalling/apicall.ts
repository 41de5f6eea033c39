import axios, { AxiosError, AxiosHeaders, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { platform } from '../platform';
import { settings } from '../settings';
import { storedToken } from './session';
import { adaptForPlatform } from './transport';

export type JsonObject = Record<string, unknown>;
export type TextAnswer = { status: number; body: string };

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
    const token = await storedToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    config.headers = headers;
    return config;
  },
};

function statusOf(error: unknown): string {
  if (error instanceof AxiosError && error.response) return String(error.response.status);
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

export class DioClient {
  readonly dio: AxiosInstance;

  constructor(baseURL: string = settings.apiBase) {
    this.dio = axios.create({
      baseURL,
      timeout: 0,
      validateStatus: acceptOnly2xx,
      responseType: 'text',
      transformResponse: [keepText],
    });
    this.dio.interceptors.request.use(async (config) => adaptForPlatform(await CustomInterCeptor.onRequest(config)));
  }

  private async send(method: 'get' | 'post', endpoint: string, params: JsonObject): Promise<TextAnswer> {
    // Offline, nothing is attempted: a change would otherwise hang or be half sent.
    if (!platform.connectivity.isOnline()) {
      platform.log(`${endpoint} offline`);
      throw new OfflineError(endpoint);
    }
    let answer;
    try {
      answer = await this.dio.request({ method, url: endpoint, data: JSON.stringify(params) });
    } catch (error) {
      platform.log(`${endpoint} ${statusOf(error)}`);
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
  async postwithformdata(endpoint: string, params: JsonObject): Promise<JsonObject> {
    const answer = await this.send('post', endpoint, params);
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
