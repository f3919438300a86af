import { Settings } from '../../constants/Settings';

/** An environment of the platform API: a name for the developer and its base URL (ending in "/v2/"). */
export class ApiEnvironment {
  constructor(
    readonly name: string,
    readonly baseUrl: string,
  ) {}
}

/**
 * The compiled-in environments, shown only by the debug configuration screen: production, staging,
 * then the developers' local environments (each named by the developer's first name and " local").
 */
export function apiEnvironments(
  settings: Pick<
    typeof Settings,
    'apiBaseUrl' | 'apiStagingBaseUrl' | 'apiDeveloperEnvironments'
  > = Settings,
): ApiEnvironment[] {
  const developers = settings.apiDeveloperEnvironments.flatMap((entry) => {
    const split = entry.indexOf('=');
    if (split <= 0) return [];
    const name = entry.slice(0, split).trim();
    const baseUrl = entry.slice(split + 1).trim();
    return name && baseUrl ? [new ApiEnvironment(`${name} local`, baseUrl)] : [];
  });
  return [
    new ApiEnvironment('Production', settings.apiBaseUrl),
    new ApiEnvironment('Staging', settings.apiStagingBaseUrl),
    ...developers.slice(0, 4),
  ];
}
