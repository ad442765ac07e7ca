import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { logger } from '../../app/utils/logger';
import { maskSecretValues, redactSecrets } from '../../app/utils/redact';
import { ApiException } from '../error/api-exception';
import { hasSecretBodies, loggableHeader, loggableUrl } from './http-log-privacy';
import type { HttpInterceptor } from './http-interceptor';

/**
 * What the log writes beside the request line and failures:
 * - "app", the app's own form: the request headers and body of every request, no answer body;
 * - "headersAndBodies", the named clients' detailed form: the request headers, the request body
 *   of every method but GET, the answer body;
 * - "plain": the answer body only.
 */
export type LoggingMode = 'app' | 'headersAndBodies' | 'plain';

function write(text: string): void {
  logger.info(`[HTTP] ${text}`);
}

function writeError(text: string): void {
  logger.error(`[HTTP] ${text}`);
}

function writeLines(value: unknown, writeLine: (text: string) => void = write): void {
  // A release build writes no log: a configuration document is not printed for nobody.
  if (!logger.isWriting) return;
  const text = value === undefined || value === null ? '' : maskedBodyText(value);
  for (const line of text.split(/\r?\n/)) writeLine(line);
}

/**
 * A body as the log shows it, its secrets masked while it is still whole: once printed over
 * several lines, a secret list no longer stands on the line of its key.
 */
function maskedBodyText(body: unknown): string {
  if (body instanceof URLSearchParams) return redactSecrets(body.toString());
  if (typeof body !== 'string') return safeJson(maskSecretValues(body));
  const decoded = jsonValueOf(body);
  return decoded === undefined ? redactSecrets(body) : safeJson(maskSecretValues(decoded));
}

function jsonValueOf(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The HTTP log. URLs never carry their query, "Cookie" and "authorization" are masked, and
 * bodies of the requests that carry secrets (sign-in, sign-up, password reset, e-mail
 * verification, two-factor, the learner's profile) are never written, in either direction.
 */
export class LoggingInterceptor implements HttpInterceptor {
  constructor(private readonly mode: LoggingMode = 'app') {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    write('*** API Request - Start ***');
    write(`URI: ${loggableUrl(config)}`);
    write(`METHOD: ${method}`);
    if (this.mode !== 'plain') {
      write('HEADERS:');
      for (const [name, value] of Object.entries(config.headers.toJSON())) {
        write(` - ${name}: ${loggableHeader(name, value)}`);
      }
      const withBody = this.mode === 'app' || method !== 'GET';
      if (withBody && !hasSecretBodies(config)) {
        write('BODY:');
        writeLines(config.data instanceof FormData ? '[multipart form]' : config.data);
      }
    }
    write('*** API Request - End ***');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    write('*** Api Response - Start ***');
    write(`URI: ${loggableUrl(response.config)}`);
    write(`STATUS CODE: ${response.status}`);
    write(`REDIRECT: ${redirected(response)}`);
    if (this.mode !== 'app' && !hasSecretBodies(response.config)) writeLines(response.data);
    write('*** Api Response - End ***');
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const config =
      error instanceof AxiosError
        ? error.config
        : error instanceof ApiException
          ? error.requestOptions
          : undefined;
    const response =
      error instanceof AxiosError || error instanceof ApiException ? error.response : undefined;
    writeError('*** Api Error - Start ***:');
    writeError(`URI: ${loggableUrl(config)}`);
    if (response) writeError(`STATUS CODE: ${response.status}`);
    writeError(describe(error));
    if (response) {
      writeError(`REDIRECT: ${loggableUrl(response.config)}`);
      if (!hasSecretBodies(config)) {
        writeError('BODY:');
        writeLines(response.data, writeError);
      }
    }
    writeError('*** Api Error - End ***:');
    throw error;
  }
}

function redirected(response: AxiosResponse): boolean {
  const request = response.request as { res?: { responseUrl?: string }; responseURL?: string };
  const finalUrl = request?.res?.responseUrl ?? request?.responseURL;
  if (finalUrl === undefined) return false;
  return finalUrl.split('?')[0] !== loggableUrl(response.config);
}

/** The error's text without the URL axios may put in it (its query may carry a code). */
function describe(error: unknown): string {
  if (error instanceof ApiException) return `ApiException(${error.kind}): ${error.toString()}`;
  if (error instanceof AxiosError) return `AxiosError(${error.code ?? ''}): ${error.message}`;
  return error instanceof Error ? error.name : 'Error';
}
