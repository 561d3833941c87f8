/*
 * Sends one request and turns every outcome into a result value, so callers branch on `ok` instead
 * of catching. An HTTP error status still counts as `ok: true`, since a response arrived; callers
 * must check `status` themselves.
 */
import type { JsonValue } from '../../../shared/json';
import type { HttpClient, HttpResult } from './types';

export type { HttpClient, HttpRequest, HttpResult, HttpResponse } from './types';

const DEFAULT_TIMEOUT = 15000;
const DEFAULT_MAX_LENGTH = 5 * 1024 * 1024;

/** fetch with a time limit and a size limit; never throws. */
export const http: HttpClient = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs ?? DEFAULT_TIMEOUT);
  const maxLength = request.maxLength ?? DEFAULT_MAX_LENGTH;
  try {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: controller.signal,
    });
    // A missing header reads as 0 and passes here, so the text length is checked again after
    // reading.
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxLength) {
      controller.abort();
      return { ok: false, reason: 'too-large' };
    }
    if (request.method === 'HEAD') return { ok: true, status: response.status, json: undefined };
    const text = await response.text();
    if (text.length > maxLength) return { ok: false, reason: 'too-large' };
    let json: JsonValue | undefined;
    try {
      json = text === '' ? undefined : (JSON.parse(text) as JsonValue);
    } catch {
      // A body that is not JSON is no failure: the status is kept and `json` stays undefined.
      json = undefined;
    }
    const result: HttpResult = { ok: true, status: response.status, json };
    return result;
  } catch {
    // The timer's abort also rejects a body still being read; the flag tells that from a lost
    // connection.
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
};
