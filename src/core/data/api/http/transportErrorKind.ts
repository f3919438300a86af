import type { HttpErrorKind } from './HttpClientError';

const CONNECTION_ERRORS = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

const CERTIFICATE_ERRORS = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

interface TransportFailure {
  __CANCEL__?: unknown;
  code?: unknown;
  syscall?: unknown;
  message?: unknown;
  response?: unknown;
  cause?: unknown;
  errors?: unknown;
}

/**
 * The one place where transport failures (axios errors and the node or platform errors they
 * wrap) become the client's error kinds. A failure the transport cannot describe further, such
 * as a dropped connection or the browser's and React Native's bare "Network Error", is "unknown":
 * the offline queue then asks reachability whether the device is offline.
 */
export function transportErrorKind(error: unknown): HttpErrorKind {
  const failure = (error ?? {}) as TransportFailure;
  // axios marks its cancellations (`isCancel`); a signal's abort also comes as "ERR_CANCELED".
  if (failure.__CANCEL__ === true) return 'cancel';
  const codes = collectCodes(failure);
  if (codes.includes('ERR_CANCELED')) return 'cancel';
  if (
    codes.some(
      (code) =>
        CERTIFICATE_ERRORS.has(code) ||
        code.startsWith('ERR_TLS_CERT') ||
        code.startsWith('ERR_SSL'),
    )
  ) {
    return 'badCertificate';
  }
  const syscall = failure.syscall ?? (failure.cause as TransportFailure | undefined)?.syscall;
  if (codes.includes('ETIMEDOUT') && syscall === 'connect') return 'connectionTimeout';
  if (codes.includes('ECONNABORTED') || codes.includes('ETIMEDOUT')) return 'receiveTimeout';
  if (codes.some((code) => CONNECTION_ERRORS.has(code))) return 'connectionError';
  if (failure.response) return 'badResponse';
  return 'unknown';
}

function collectCodes(failure: TransportFailure, depth = 0): string[] {
  const codes: string[] = [];
  if (typeof failure.code === 'string') codes.push(failure.code);
  if (depth < 3) {
    if (failure.cause && typeof failure.cause === 'object')
      codes.push(...collectCodes(failure.cause as TransportFailure, depth + 1));
    // Node reports a refused dual-stack connect as an AggregateError of the attempts.
    if (Array.isArray(failure.errors)) {
      for (const inner of failure.errors) {
        if (inner && typeof inner === 'object')
          codes.push(...collectCodes(inner as TransportFailure, depth + 1));
      }
    }
  }
  return codes;
}
