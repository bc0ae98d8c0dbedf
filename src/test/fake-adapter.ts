// An HTTP client adapter for page tests: each request is handed to the test as a call, answered
// when the test answers it (a status of 300 or more fails, as the server's error would), and fails
// as cancelled when its request is cancelled first.
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type Answer = { status: number; data: unknown };

export interface Call {
  readonly method: string;
  /** The URL after its "/v1/". */
  readonly path: string;
  readonly params: Record<string, unknown>;
  /** The body sent, read back from its JSON. */
  readonly body: unknown;
  readonly signal: AbortSignal | undefined;
  answer(a: Answer): void;
}

export function callAdapter(onCall: (call: Call) => void): AxiosAdapter {
  return (c: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const settle = ({ status, data }: Answer) => {
        const response = { status, data, statusText: '', headers: {}, config: c };
        if (status >= 300) reject(new AxiosError('failed', String(status), c, undefined, response));
        else resolve(response);
      };
      const signal = c.signal as AbortSignal | undefined;
      signal?.addEventListener('abort', () => reject(new CanceledError()));
      onCall({
        method: (c.method ?? '').toUpperCase(),
        path: String(c.url).replace(/^.*\/v1\//, ''),
        params: (c.params ?? {}) as Record<string, unknown>,
        body: typeof c.data === 'string' ? (JSON.parse(c.data) as unknown) : c.data,
        signal,
        answer: settle,
      });
    });
}
