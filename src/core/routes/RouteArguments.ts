import type { ApiEnvironment } from '../data/api/ApiEnvironment';

import type { ClubLoadingScreenArgs } from './ClubLoadingScreenArgs';
import type { MainScreenArgs } from './MainScreenArgs';

/**
 * The one table of the app's routes (and full-screen dialog pages) and the type of the arguments
 * each takes; `Navigate`, the route rows and the screens are checked against it. The core lists the
 * rows of the shell's routes; the area that owns a route adds its row where it declares its route
 * names and navigate helpers (`src/<area>/<area>Navigate.ts`):
 *
 *   declare module '@/core/routes/RouteArguments' {
 *     interface RouteArguments { '/login': undefined; '/register': RegisterScreenArgs | undefined }
 *   }
 *
 * An argument class is nominal: it declares a protected field of its own, with no value
 * (`protected readonly nominal!: 'RegisterScreenArgs'`), so that only its instances pass where it is
 * asked for, not a text or another class's instance with the same public fields.
 *
 * Arguments still arrive unchecked at run time (links, notifications, `Navigate.toNamedRoute`), so
 * every route row checks what it gets and falls back as the route table says.
 */
export interface RouteArguments {
  '/loading': ClubLoadingScreenArgs;
  '/home': MainScreenArgs | undefined;
  '/logout': ApiEnvironment | undefined;
  '/splashScreen': undefined;
  '/configScreen': undefined;
}

/** A name of the table: a route name or the name of a full-screen dialog page. */
export type RouteKey = keyof RouteArguments;

/** The arguments of a route. */
export type ArgumentsOf<N extends RouteKey> = RouteArguments[N];
