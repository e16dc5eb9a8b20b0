import { HttpNetworkError, HttpTimeoutError, type HttpClient, type HttpGetOptions, type HttpResponse } from '../http';

export type FakeAnswer =
  | { readonly status?: number; readonly body?: string | object; readonly delayMs?: number }
  | 'network-error'
  | 'timeout';

export interface RecordedRequest {
  readonly url: string;
  readonly timeoutMs?: number;
}

type Matcher = string | RegExp | ((url: string) => boolean);

interface Route {
  readonly matches: (url: string) => boolean;
  readonly answers: FakeAnswer[];
}

/**
 * HTTP double with a route table. A route matches a URL by prefix text, pattern or predicate;
 * the newest matching route answers. A route given several answers plays them in order and
 * then repeats the last. Unmatched requests fail like an unreachable host.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  on(match: Matcher, ...answers: FakeAnswer[]): this {
    if (answers.length === 0) throw new Error('FakeHttp.on needs at least one answer');
    const matches =
      typeof match === 'string'
        ? (url: string) => url.startsWith(match)
        : match instanceof RegExp
          ? (url: string) => match.test(url)
          : match;
    this.routes.unshift({ matches, answers: [...answers] });
    return this;
  }

  clear(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, timeoutMs: options.timeoutMs });
    const route = this.routes.find((r) => r.matches(url));
    if (!route) throw new HttpNetworkError(url);
    const answer = route.answers.length > 1 ? route.answers.shift()! : route.answers[0];
    const { timeoutMs } = options;
    if (answer === 'network-error') throw new HttpNetworkError(url);
    if (answer === 'timeout') {
      if (timeoutMs === undefined) return new Promise<never>(() => {});
      await sleep(timeoutMs);
      throw new HttpTimeoutError(url, timeoutMs);
    }
    const delay = answer.delayMs ?? 0;
    if (timeoutMs !== undefined && delay > timeoutMs) {
      await sleep(timeoutMs);
      throw new HttpTimeoutError(url, timeoutMs);
    }
    if (delay > 0) await sleep(delay);
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status ?? 200, body };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
