import type { JsonValue } from '../../../shared/json';

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  /** sent as JSON */
  body?: JsonValue;
  /** defaults to 15 s */
  timeoutMs?: number;
  /** answers larger than this many characters count as failures; defaults to 5 MB */
  maxLength?: number;
}

/** A response that arrived: its status and, when the body was JSON, the parsed value. */
export interface HttpResponse {
  ok: true;
  status: number;
  json: JsonValue | undefined;
}

export interface HttpFailure {
  ok: false;
  reason: 'network' | 'timeout' | 'too-large';
}

export type HttpResult = HttpResponse | HttpFailure;

export type HttpClient = (request: HttpRequest) => Promise<HttpResult>;
