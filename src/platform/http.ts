/** The part of an HTTP answer the app reads. */
export interface HttpAnswer {
  status: number;
  ok: boolean;
  text(): Promise<string>;
  /** Where the answer came from, after any redirect the platform followed itself. */
  url?: string;
  /** "opaqueredirect" for a redirect a browser did not follow (`redirect: 'manual'`). */
  type?: string;
  headers?: { get(name: string): string | null };
}

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  /** Redirects are not followed: the team client checks where they lead. */
  redirect?: 'manual';
  /** Cookies (the team server's session) kept and sent by the platform where it can. */
  credentials?: 'include';
}

/** Requests to the team's server: the platform's `fetch` on phones and in the browser. */
export type HttpService = (url: string, init: HttpRequest) => Promise<HttpAnswer>;

export function createHttpService(): HttpService {
  return (url, init) => fetch(url, init);
}
