import type { Interceptor } from '../http/Interceptor';

/** The app and device facts the "User-Agent" header describes. */
export interface UserAgentFacts {
  readonly versionCode: string;
  readonly buildNumber: string;
  readonly device: string;
  readonly platform: string;
  readonly osVersion: string;
  readonly connectionType: string;
}

/** "Club/<version>+<build> (<device model>; <platform> <OS version>; <connection kind>)". */
export function userAgent(facts: UserAgentFacts): string {
  return `Club/${facts.versionCode}+${facts.buildNumber} (${facts.device}; ${facts.platform} ${facts.osVersion}; ${facts.connectionType})`;
}

/**
 * Describes the app and the device in the "User-Agent" header, replacing any value. Browsers do not
 * let a page set that header, so the browser build leaves it to the browser.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly facts: () => UserAgentFacts,
    private readonly mayWriteUserAgent: () => boolean = () => true,
  ) {}

  onRequest: Interceptor['onRequest'] = (options, handler) => {
    if (!this.mayWriteUserAgent()) {
      handler.next(options);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers))
      if (name.toLowerCase() !== 'user-agent') headers[name] = value;
    headers['user-agent'] = userAgent(this.facts());
    handler.next({ ...options, headers });
  };
}
