import type { ArgumentsOf } from '@/core/routes/RouteArguments';
import { makeConversation } from '@/messaging/testing';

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

/**
 * A conversation as the conversation routes take it (the messaging area's own), for the tests of
 * the core and the shell, which import no area.
 */
export function routeConversation(id: number): ArgumentsOf<'/messaging/conversation'> {
  return makeConversation(id);
}
