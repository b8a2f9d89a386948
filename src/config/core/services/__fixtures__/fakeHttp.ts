import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** One request as the transport saw it. */
export type SentRequest = {
  method: string;
  /** Full address with the query, as axios would put it on the wire. */
  url: string;
  headers: Record<string, unknown>;
  body: string | undefined;
};

/** What the fake transport answers: a status with a raw body text, or a transport failure. */
export type FakeReply =
  | { status: number; body?: string }
  | { networkError: true }
  | { timeout: true }
  | { transportError: string };

/**
 * A recording axios transport for tests: each request is answered by `reply` (raw body text,
 * parsed by axios as a real answer would be); statuses outside 200–299 fail the way axios does.
 */
export function fakeHttp(reply: (request: SentRequest) => FakeReply) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: config.headers.toJSON() as Record<string, unknown>,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    requests.push(request);
    const answer = reply(request);
    if ('networkError' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if ('transportError' in answer) {
      throw new AxiosError(answer.transportError, undefined, config, {});
    }
    if ('timeout' in answer) {
      throw new AxiosError(
        `timeout of ${config.timeout}ms exceeded`,
        AxiosError.ECONNABORTED,
        config,
        {},
      );
    }
    const response = {
      data: answer.body ?? '',
      status: answer.status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}
