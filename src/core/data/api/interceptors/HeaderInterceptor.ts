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
  /** The last header text and the facts it was made of: facts rarely change during a run. */
  private cached: { facts: UserAgentFacts; text: string } | undefined;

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
    for (const name of Object.keys(options.headers))
      if (name.toLowerCase() !== 'user-agent') headers[name] = options.headers[name]!;
    headers['user-agent'] = this.userAgent();
    handler.next({ ...options, headers });
  };

  /** The header text of the facts as they are now; made again only when one of them changed. */
  private userAgent(): string {
    const facts = this.facts();
    if (this.cached === undefined || !sameFacts(this.cached.facts, facts)) {
      // A copy of the facts: the app's facts object is updated in place.
      const { versionCode, buildNumber, device, platform, osVersion, connectionType } = facts;
      this.cached = {
        facts: { versionCode, buildNumber, device, platform, osVersion, connectionType },
        text: userAgent(facts),
      };
    }
    return this.cached.text;
  }
}

function sameFacts(a: UserAgentFacts, b: UserAgentFacts): boolean {
  return (
    a.versionCode === b.versionCode &&
    a.buildNumber === b.buildNumber &&
    a.device === b.device &&
    a.platform === b.platform &&
    a.osVersion === b.osVersion &&
    a.connectionType === b.connectionType
  );
}
