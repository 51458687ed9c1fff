import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface FakeRequest {
  method: string;
  url: string;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  params: unknown;
  authorization: string | null;
  /** The request's headers, names in lower case. */
  headers: Record<string, string>;
}

/** An answer with a status (outside 200–299 it is a refusal), or a connection that never got one. */
export type FakeReply =
  { status: number; body?: unknown; headers?: Record<string, string> } | 'connectionError';

export interface FakeHttp {
  readonly requests: FakeRequest[];
  restore(): void;
}

/**
 * Answers every request of HTTP clients created from now on (axios copies its
 * defaults when a client is created) with `reply`; nothing leaves the process.
 */
export function fakeHttp(reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>): FakeHttp {
  const previous = axios.defaults.adapter;
  const requests: FakeRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const authorization = headers.get('Authorization');
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
      params: config.params,
      authorization: typeof authorization === 'string' ? authorization : null,
      headers: Object.fromEntries(
        Object.entries(headers.toJSON()).map(([name, value]) => [name.toLowerCase(), String(value)]),
      ),
    };
    requests.push(request);
    const answer = await reply(request);
    if (answer === 'connectionError') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: String(answer.status),
      headers: answer.headers ?? {},
      config,
    };
    const accepted = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accepted(answer.status)) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response);
  };
  axios.defaults.adapter = adapter;
  return {
    requests,
    restore: () => {
      axios.defaults.adapter = previous;
    },
  };
}
