/*
 * Sends one request through Node's `http` module and resolves once the whole body has arrived, so
 * `text()` has nothing left to wait for. A status such as 404 still resolves, with `ok` false.
 */
import http from 'node:http';

import type { HttpAnswer, HttpService } from '@platform/http';

/**
 * HTTP through Node itself: under Jest the global `fetch` is React Native's, which has no
 * network. Enough of `fetch` for the team client.
 */
export const nodeFetch: HttpService = (url, init) =>
  new Promise<HttpAnswer>((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers, signal: init.signal },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          // Decoded only after joining, because a UTF-8 character can be split between two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          const { headers } = response;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            text: async () => text,
            url,
            headers: {
              get: (name) => {
                // Node keeps header names in lower case and gives `set-cookie` as an array.
                const value = headers[name.toLowerCase()];
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
          });
        });
      },
    );
    // `fetch` reports a network failure as a TypeError, so callers can expect the same here.
    request.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    request.end(init.body);
  });
