import { Log } from '@/core/utils/Log';

import type { Interceptor } from '../http/Interceptor';
import { requestUrl } from '../http/requestUrl';

import { bodyText, mapText, redactUrl } from './redaction';

const PREFIX = '[LoggingInterceptor]: ';
const DIVIDER = '-'.repeat(54);

/**
 * Writes one breadcrumb per answer and a block per failed answer. The "Authorization" header is left
 * out, and the values of secret keys (passwords, tokens, secrets, keys) in queries and bodies are
 * redacted.
 */
export class LoggingInterceptor implements Interceptor {
  onResponse: Interceptor['onResponse'] = (response, handler) => {
    Log.out(
      `${PREFIX}Success: ${response.statusMessage} [${response.status}] ${redactUrl(requestUrl(response.requestOptions))}`,
    );
    handler.next(response);
  };

  onError: Interceptor['onError'] = (error, handler) => {
    const response = error.response;
    if (!response) {
      Log.out(`${PREFIX}Success: NULL response from API`);
      handler.next(error);
      return;
    }
    const options = error.requestOptions;
    Log.out(
      `${PREFIX}Error: ${response.statusMessage} [${response.status}] ${redactUrl(requestUrl(options))}`,
    );
    Log.out(`${PREFIX}Request Path: ${redactUrl(options.path)}`);
    Log.out(`${PREFIX}Request Headers: ${mapText(options.headers, ['authorization'])}`);
    Log.out(`${PREFIX}Query Params: ${mapText(options.query)}`);
    Log.out(`${PREFIX}Error code: ${response.status}`);
    Log.out(`${PREFIX}Response Headers: ${mapText(response.headers, ['set-cookie'])}`);
    Log.out(`${PREFIX}Response: ${bodyText(response.data)}`);
    Log.out(`${PREFIX}${DIVIDER}`);
    handler.next(error);
  };
}
