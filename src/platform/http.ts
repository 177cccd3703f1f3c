/** The part of an HTTP answer the app reads. */
export interface HttpAnswer {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** Requests to the team's server: the platform's `fetch` on phones and in the browser. */
export type HttpService = (url: string, init: HttpRequest) => Promise<HttpAnswer>;

export function createHttpService(): HttpService {
  return (url, init) => fetch(url, init);
}
