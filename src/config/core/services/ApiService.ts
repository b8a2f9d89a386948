import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type CreateAxiosDefaults,
} from 'axios';

import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { firstPresent, isJsonMap, jsonTextForm, type JsonMap } from '@/config/utils/json/jsonRead';
import { buildSettings } from '@/platform/appConfig';

import { JSON_HEADERS } from './httpCommon';
import { appendFilePart } from './uploadFilePart';
import { watchUpload, type UploadWatch } from './uploadWatch';
import { left, right, type Either } from '../either/Either';
import type { TokenStorage } from '../local_storage/TokenStorage';
import { Failure, Success, type ApiResult } from '../model/ApiResult';
import { PlaceModel } from '../model/PlaceModel';

/** Turns a decoded response body into the caller's value; it may throw on an unexpected body. */
export type BodyConverter<T> = (body: unknown) => T;

const BACKEND_TIMEOUT_MS = 15_000;
const AI_TIMEOUT_MS = 60_000;
const LOGIN_PATH = '/User/login';
const MAX_TEXT_MESSAGE_LENGTH = 200;

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Invalid request. Please verify the information and try again.',
  401: 'Unauthorized. Please log in again.',
  403: 'Access denied. You do not have permission to perform this action.',
  404: 'Requested resource was not found (404).',
  408: 'Request timed out. Please check your internet connection.',
  409: 'Conflict occurred. The item may already exist.',
  422: 'Validation error. Please verify the provided details.',
  429: 'Too many requests. Please wait a moment and try again.',
  500: 'Server error (500). The backend encountered an unexpected error. Please try again later.',
  502: 'Bad gateway (502). The backend server may be restarting.',
  503: 'Service temporarily unavailable (503). Please try again shortly.',
  504: 'Gateway timeout (504). The server took too long to respond.',
};

const TIMEOUT_MESSAGE = 'Connection timed out. Please check your internet connection.';
const CANCELLED_MESSAGE = 'Request was cancelled.';
const CONNECTION_MESSAGE = 'Unable to connect to the server. Please check your network.';
const UNEXPECTED_MESSAGE = 'An unexpected error occurred. Please try again.';

/** Wording that axios itself puts into errors; such a text is never shown to the user. */
const CLIENT_WORDING = ['AxiosError', 'CanceledError', 'Request failed with status code'];

/** Transport codes of a connection that could not be opened or was dropped. */
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/**
 * Bodies are handed over decoded when the response says it is JSON, otherwise as text; an empty
 * body counts as no body (null). A JSON answer that does not parse stays text.
 */
const decodeBody: AxiosResponseTransformer = function decodeBody(data: unknown, headers) {
  if (typeof data !== 'string') return data ?? null;
  if (data === '') return null;
  const contentType = String(headers?.get?.('content-type') ?? headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

function clientDefaults(
  baseURL: string,
  timeout: number,
  adapter?: AxiosAdapter,
): CreateAxiosDefaults {
  return {
    baseURL,
    timeout,
    headers: { ...JSON_HEADERS },
    // Bodies are decoded by `decodeBody`, by the response's content type.
    responseType: 'text',
    transformResponse: [decodeBody],
    transitional: { clarifyTimeoutError: true },
    ...(adapter ? { adapter } : {}),
  };
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/** The first non-empty message a JSON error body offers. */
function messageFromObject(body: JsonMap): string {
  for (const key of ['message', 'detail', 'error']) {
    const value = firstPresent(body, [key]);
    const text = value === undefined ? '' : jsonTextForm(value);
    if (text !== '') return text;
  }
  const errors = firstPresent(body, ['errors']);
  if (isJsonMap(errors)) {
    const texts: string[] = [];
    for (const value of Object.values(errors)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) texts.push(...value.map(jsonTextForm));
      else texts.push(jsonTextForm(value));
    }
    const joined = texts.join(', ');
    if (joined !== '') return joined;
  }
  const title = firstPresent(body, ['title']);
  return title === undefined ? '' : jsonTextForm(title);
}

/** A text body is shown only when it is short and not an HTML page. */
function messageFromText(body: string): string {
  const text = body.trim();
  if (text === '' || text.length >= MAX_TEXT_MESSAGE_LENGTH) return '';
  if (text.startsWith('<!DOCTYPE') || text.startsWith('<html')) return '';
  return text;
}

function messageFromKind(error: unknown): string {
  if (isCancel(error)) return CANCELLED_MESSAGE;
  if (!isAxiosError(error)) return UNEXPECTED_MESSAGE;
  if (isTimeout(error)) return TIMEOUT_MESSAGE;
  if (error.code === AxiosError.ERR_CANCELED) return CANCELLED_MESSAGE;
  // A request the platform aborted without a time-out.
  if (error.code === AxiosError.ECONNABORTED) return CANCELLED_MESSAGE;
  if (error.response === undefined && error.code && CONNECTION_CODES.has(error.code)) {
    return CONNECTION_MESSAGE;
  }
  return UNEXPECTED_MESSAGE;
}

/** The download link in a JSON object, or undefined when it holds none. */
function linkFromObject(body: JsonMap): string | undefined {
  const direct = firstPresent(body, ['downloadUrl', 'url', 'download_url', 'fileUrl']);
  if (direct !== undefined) return jsonTextForm(direct);
  const data = firstPresent(body, ['data']);
  if (typeof data === 'string') return data;
  if (isJsonMap(data)) {
    const nested = firstPresent(data, ['downloadUrl']);
    if (nested !== undefined) return jsonTextForm(nested);
  }
  return undefined;
}

function linkFromBody(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (isJsonMap(body)) return linkFromObject(body) ?? '';
  if (typeof body !== 'string') return jsonTextForm(body);
  const text = body.trim();
  if (text.startsWith('{') && text.endsWith('}')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (isJsonMap(decoded)) return linkFromObject(decoded) ?? text;
    } catch {
      // Not JSON after all: the text itself is the link.
    }
  }
  return text;
}

/** Raised for a places answer whose shape cannot be read. */
class UnreadableAnswerError extends Error {}

function placesFromBody(body: unknown): PlaceModel[] {
  if (body === null || body === undefined) return [];
  if (!isJsonMap(body)) throw new UnreadableAnswerError('the answer is not an object');
  const items = firstPresent(body, ['items']);
  if (items === undefined) return [];
  if (!Array.isArray(items)) throw new UnreadableAnswerError('"items" is not a list');
  return items.map((item: unknown) => {
    if (!isJsonMap(item)) throw new UnreadableAnswerError('an item is not an object');
    return PlaceModel.fromJson(item);
  });
}

export interface ApiServiceOptions {
  /** Backend base address ending in "/api"; a build setting. */
  baseUrl?: string;
  /** Base address of the AI itinerary service; a build setting. */
  aiServiceBaseUrl?: string;
  /** HTTP transport for both clients; tests hand in a fake one. */
  adapter?: AxiosAdapter;
}

/**
 * The one client of the backend. Every transport or HTTP failure comes back as a `Failure` whose
 * message can be shown unchanged; only errors of the caller's converter (or of reading a local
 * file) reach the caller as exceptions.
 */
export class ApiService {
  /** Called after a 401 on any path but the login; set once by the root view. */
  static onUnauthorized?: () => void;

  private readonly client: AxiosInstance;
  private readonly aiServiceBaseUrl: string;
  private readonly adapter?: AxiosAdapter;

  constructor(
    private readonly tokenStorage: TokenStorage,
    options: ApiServiceOptions = {},
  ) {
    const settings = buildSettings();
    this.aiServiceBaseUrl = options.aiServiceBaseUrl ?? settings.aiServiceBaseUrl;
    this.adapter = options.adapter;
    this.client = create(
      clientDefaults(options.baseUrl ?? settings.apiBaseUrl, BACKEND_TIMEOUT_MS, options.adapter),
    );
    // Hooks, in order: the request hook adds the bearer token; the error hook reacts to an
    // expired session before the operation sees the failure.
    this.client.interceptors.request.use(async (config) => {
      const token = await this.tokenStorage.getToken();
      debugLog(`API Request: path=${config.url ?? ''}, hasToken=${token !== null}`);
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    this.client.interceptors.response.use(undefined, async (error: unknown) => {
      await this.onRequestFailed(error);
      return Promise.reject(error);
    });
  }

  get<T>(path: string, fromJson: BodyConverter<T>): Promise<ApiResult<T>> {
    return this.send({ method: 'GET', url: path }, fromJson);
  }

  /** POST with a JSON body when `data` is given, else with no body; `headers` go with it. */
  post<T>(
    path: string,
    fromJson: BodyConverter<T>,
    { data, headers }: { data?: unknown; headers?: Record<string, string> } = {},
  ): Promise<ApiResult<T>> {
    return this.send(
      {
        method: 'POST',
        url: path,
        ...(data !== undefined ? { data } : {}),
        ...(headers !== undefined ? { headers } : {}),
      },
      fromJson,
    );
  }

  put<T>(path: string, data: unknown, fromJson: BodyConverter<T>): Promise<ApiResult<T>> {
    return this.send({ method: 'PUT', url: path, data }, fromJson);
  }

  /** PUT with a query and a JSON body; the converter runs on the body but its value is dropped. */
  async putWithParams<T>(
    path: string,
    data: unknown,
    fromJson: BodyConverter<T>,
    queryParameters: Record<string, unknown>,
  ): Promise<ApiResult<void>> {
    const result = await this.send(
      { method: 'PUT', url: path, data, params: queryParameters },
      fromJson,
    );
    return result instanceof Success ? new Success(undefined) : result;
  }

  delete<T>(path: string, fromJson: BodyConverter<T>): Promise<ApiResult<T>> {
    return this.send({ method: 'DELETE', url: path }, fromJson);
  }

  /**
   * Multipart POST of the file at `localFilePath` ("File") and the caller's `blobPath`
   * ("BlobPath"). Connecting and the answer keep the 15-second limit; sending the file body has
   * none, so a large photo on a slow link is not cut off.
   */
  async uploadFile(localFilePath: string, blobPath: string): Promise<ApiResult<string>> {
    const form = new FormData();
    await appendFilePart(form, 'File', localFilePath);
    form.append('BlobPath', blobPath);
    const controller = new AbortController();
    const watch = watchUpload(BACKEND_TIMEOUT_MS, () => controller.abort());
    try {
      return await this.send(
        // The multipart type keeps axios from turning the form into JSON; the platform then sets
        // the type with its boundary.
        {
          method: 'POST',
          url: '/Trips/upload',
          data: form,
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: 0,
          signal: controller.signal,
          onUploadProgress: (event) => watch.progress(event.loaded, event.total),
        },
        (body) => (body === null || body === undefined ? 'Uploaded' : jsonTextForm(body)),
        watch,
      );
    } finally {
      watch.stop();
    }
  }

  /** The download link of a stored blob, as the backend answers it in one of several shapes. */
  downloadFile(blobPath: string): Promise<ApiResult<string>> {
    return this.send({ method: 'GET', url: '/Trips/download', params: { blobPath } }, linkFromBody);
  }

  /** One page of the backend's place search; never raises. */
  async getLocations(
    pageNumber: number,
    pageSize: number,
    search: string,
  ): Promise<Either<Failure, PlaceModel[]>> {
    let response: AxiosResponse;
    try {
      response = await this.client.get('/Locations', { params: { pageNumber, pageSize, search } });
    } catch (error) {
      return left(this._handleError(error));
    }
    try {
      return right(placesFromBody(response.data));
    } catch {
      return left(new Failure('Unexpected error'));
    }
  }

  /**
   * POST "/generate-itinerary" to the AI itinerary service on a client of its own (no hooks: no
   * bearer token, nothing logged). Never raises.
   */
  async aiPost(body: JsonMap): Promise<ApiResult<JsonMap>> {
    try {
      const defaults = clientDefaults(this.aiServiceBaseUrl, AI_TIMEOUT_MS, this.adapter);
      const client = create({
        ...defaults,
        headers: { ...JSON_HEADERS, 'X-Api-Key': ApiConstants.aiServiceApiKey },
      });
      const response = await client.post('/generate-itinerary', body);
      if (response.status !== 200) return new Failure(`AI service returned ${response.status}`);
      const data: unknown = response.data;
      if (!isJsonMap(data)) throw new TypeError('the answer is not a JSON object');
      return new Success(data);
    } catch (error) {
      if (isAxiosError(error)) return this._handleError(error);
      return new Failure(`AI service error: ${errorText(error)}`);
    }
  }

  /**
   * Turns a failure of the HTTP client into a `Failure`: the body's own message when it has a
   * usable one, else the message for the status, else the one for the kind of failure.
   */
  _handleError(error: unknown): Failure {
    const response = isAxiosError(error) ? error.response : undefined;
    const body: unknown = response?.data;
    const statusCode = response?.status;
    let message = '';
    if (isJsonMap(body)) message = messageFromObject(body);
    else if (typeof body === 'string') message = messageFromText(body);
    if (message === '' || CLIENT_WORDING.some((wording) => message.includes(wording))) {
      message = (statusCode !== undefined && STATUS_MESSAGES[statusCode]) || messageFromKind(error);
    }
    return new Failure(message, statusCode);
  }

  /** Runs one backend request; client failures become `Failure`s, converter errors propagate. */
  private async send<T>(
    config: AxiosRequestConfig,
    fromJson: BodyConverter<T>,
    watch?: UploadWatch,
  ): Promise<ApiResult<T>> {
    let response: AxiosResponse;
    try {
      response = await this.client.request(config);
    } catch (error) {
      // An upload aborted by its own time limit is a time-out, not a cancellation.
      if (watch?.hasExpired) return new Failure(TIMEOUT_MESSAGE);
      return this._handleError(error);
    }
    return new Success(fromJson(response.data));
  }

  /** The error hook: one debug line, and the session-expiry reaction for a 401. */
  private async onRequestFailed(error: unknown): Promise<void> {
    const path = isAxiosError(error) ? (error.config?.url ?? '') : '';
    const status = isAxiosError(error) ? error.response?.status : undefined;
    debugLog(
      `API Error: path=${path}, statusCode=${status ?? 'null'}, message=${errorText(error)}`,
    );
    if (status !== 401 || path === LOGIN_PATH) return;
    debugLog('Session expired (401), clearing token and triggering redirect');
    await this.tokenStorage.clearToken();
    try {
      ApiService.onUnauthorized?.();
    } catch (callbackError) {
      debugLog(`Unauthorized callback failed: ${errorText(callbackError)}`);
    }
  }
}
