/** Port: plain HTTP GET with an optional time limit. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpGetOptions {
  /** Abort and fail with HttpTimeoutError after this many milliseconds. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /** Resolves with any status; rejects with HttpTimeoutError or HttpNetworkError. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpNetworkError extends Error {
  constructor(url: string, cause?: unknown) {
    super(`Network request failed: ${url}${cause instanceof Error ? ` (${cause.message})` : ''}`);
    this.name = 'HttpNetworkError';
  }
}
