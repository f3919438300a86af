import type { Class } from '../blocs/classRegistry';
import type { ScreenContext } from '../blocs/ScreenContext';

import { bySlot } from './bySlot';

/** What a link is opened with: the screen that handles it, and the app's objects above it. */
export interface LinkContext extends ScreenContext {
  /** A repository, service or state holder of the injectors above the screen. */
  get<T>(type: Class<T>): T;
}

/** One link as it is opened, in the current club (the handling switched to the link's club first). */
export interface LinkOpening {
  /** The whole link text, as it arrived. */
  readonly link: string;
  /** The link's club id (the number after "club/"), none when it has none. */
  readonly clubId: number | undefined;
  /** The link's team id (the number after "team/"), none when it has none. */
  readonly teamId: number | undefined;
  readonly context: LinkContext;
}

/**
 * How one kind of link opens (a deep-link strategy), as an area's module brings it (`linkHandlers`).
 * Links from every source (dynamic and app links, notification taps, message buttons, the debug
 * tester) are tried against the handlers of all modules in slot order; the first that takes a link
 * is the one that opens it.
 */
export interface LinkHandler {
  /** The strategy's name, as the log and the deep-link tester show it ("NewsArticleDeeplinkStrategy"). */
  readonly name: string;
  /** The handler's place in the order the links are tried. */
  readonly slot: number;
  /** Whether the handler takes the link: a test on the whole link text. */
  takes(link: string): boolean;
  /** Opens the link: fetches what its screen needs and navigates; opens nothing when it finds nothing. */
  open(opening: LinkOpening): Promise<unknown>;
}

/** The context a link is opened with, from a screen's own and the injectors above it. */
export function linkContext(screen: ScreenContext, get: <T>(type: Class<T>) => T): LinkContext {
  return {
    get mounted() {
      return screen.mounted;
    },
    get: (type) => get(type),
  };
}

/** The handlers of the modules, in the order the links are tried. */
export function linkHandlers(
  modules: readonly { readonly linkHandlers?: readonly LinkHandler[] }[],
): LinkHandler[] {
  return bySlot(modules.flatMap((module) => module.linkHandlers ?? []));
}
