import { allowConsole } from './consoleGuard';

/**
 * Allows the navigator's warning about route arguments that are not plain data. The app's route
 * arguments carry callbacks and state holders by design, and the app never persists the navigation
 * state, which is what the warning is about. The navigator warns once per run and route, so a test
 * may or may not see it.
 */
export function allowCallbackRouteArguments(): void {
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
}
