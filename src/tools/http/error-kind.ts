import { AxiosError, isCancel } from 'axios';

import { ApiException, type ApiErrorKind, type RequestFailure } from '../error/api-exception';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The kind of a failed request. axios has one total time-out, which stands for the connection
 * time-out; an answer outside 200 to 299 is a bad answer; a failure to reach the server is a
 * connection error; anything else is unclassified.
 */
export function errorKindOf(error: unknown): ApiErrorKind {
  if (error instanceof ApiException) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (!(error instanceof AxiosError)) return 'unknown';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) {
    return 'connectionTimeout';
  }
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) {
    return error.response ? 'badResponse' : 'unknown';
  }
  if (error.response) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** What a request failure is made of, for `ApiException.fromRequestFailure`. */
export function requestFailureOf(error: unknown): RequestFailure {
  if (error instanceof ApiException) return error;
  if (error instanceof AxiosError) {
    return {
      kind: errorKindOf(error),
      requestOptions: error.config,
      response: error.response,
      error,
    };
  }
  return { kind: errorKindOf(error), error };
}
