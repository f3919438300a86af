/**
 * @jest-environment node
 */
import { standInBuildSettings } from '../local-platform/buildSettings';

import { pagePolicy } from './pagePolicy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  // The first word of each directive becomes the key and the rest the value: "img-src * data:
  // blob:" gives "img-src" with "* data: blob:". Source order is kept, so the expectations below
  // depend on the order in which pagePolicy adds origins.
  return Object.fromEntries(
    policy.split(/;\s*/).map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

const DEMO = 'http://127.0.0.1:8080';

describe('the page policy of a build', () => {
  it.each([
    [
      'against the local platform, which plays every outside service',
      {
        EXPO_PUBLIC_API_BASE_URL: `${DEMO}/v2/`,
        ...standInBuildSettings(DEMO),
        EXPO_PUBLIC_CARD_PROCESSOR_URL: `${DEMO}/v2/card-processor/v1/`,
      },
      `'self' ${DEMO} http://*.localhost:8080 blob: data:`,
      'http://help.localhost:8080 http://www.localhost:8080 https://www.youtube-nocookie.com',
    ],
    [
      'against outside services',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.kelvanto.example/v2/',
        EXPO_PUBLIC_PLATFORM_HOSTS: 'pay.kelvanto.example, http://local.test:81',
        EXPO_PUBLIC_REALTIME_ORIGIN: 'https://rt.kelvanto.example',
        EXPO_PUBLIC_CRM_API_URL: 'https://crm.example/',
        EXPO_PUBLIC_HOUSE_ADS_HOST: 'ads.example',
        EXPO_PUBLIC_HELP_CENTRE_HOST: 'https://help.kelvanto.example',
        EXPO_PUBLIC_WEBSITE_HOST: 'https://www.kelvanto.example',
      },
      "'self' https://api.kelvanto.example https://pay.kelvanto.example http://local.test:81 " +
        'https://rt.kelvanto.example https://crm.example https://*.amazonaws.com https://ads.example ' +
        'blob: data:',
      'https://help.kelvanto.example https://www.kelvanto.example https://www.youtube-nocookie.com',
    ],
    [
      'without settings',
      {},
      "'self' https://*.pndsn.com https://*.amazonaws.com blob: data:",
      'https://www.youtube-nocookie.com',
    ],
  ])('%s names what the page reaches', (_case, settings, connect, frames) => {
    // The whole object is compared, so an added or dropped directive fails too.
    expect(directives(pagePolicy(settings))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': '* data: blob:',
      'media-src': '* data: blob:',
      'font-src': "'self'",
      'connect-src': connect,
      'frame-src': frames,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
  });
});
