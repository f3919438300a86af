import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { AreaPart } from '@/core/modules/AreaPart';
import type { LinkContext, LinkHandler } from '@/core/modules/LinkHandler';
import { Log } from '@/core/utils/Log';

import { DeepLinkFormatExtension } from './DeepLinkFormatExtension';

/**
 * One kind of deep link: the link as it arrived and its action. A strategy lives from its selection
 * until the handling drops it; its action may outlive that.
 */
export abstract class BaseDeeplinkStrategy {
  /** False when selected; true once its action has started. */
  handled = false;

  private readonly idsRead = new Map<string, number | undefined>();

  constructor(readonly url: string) {}

  /**
   * The integer between `start` and the next `end` of the link (to its end when none follows),
   * read on first use and kept; none when `start` does not occur or the text is not an integer.
   */
  protected idBetweenOnce(start: string, end: string): number | undefined {
    const key = `${start}\u0000${end}`;
    if (!this.idsRead.has(key))
      this.idsRead.set(
        key,
        DeepLinkFormatExtension.integer(DeepLinkFormatExtension.textBetween(this.url, start, end)),
      );
    return this.idsRead.get(key);
  }

  /** The link's club id (the integer after "club/"), none when it has none. */
  get clubId(): number | undefined {
    return DeepLinkFormatExtension.tryGetClubId(this.url);
  }

  /** The link's team id (the integer after "team/"), none when it has none. */
  get teamId(): number | undefined {
    return DeepLinkFormatExtension.tryGetTeamId(this.url);
  }

  /** What the link opens: fetches what its screen needs and navigates; opens nothing when it finds nothing. */
  abstract deeplinkAction(context: LinkContext): Promise<unknown>;

  /**
   * Starts the action and returns without waiting for it. A screen that has gone opens nothing; a
   * failed request is logged as a line, any other failure reported.
   */
  performDeeplinkAction(context: LinkContext): void {
    Log.out(`Handling deeplink: ${this.url}`);
    this.handled = true;
    if (!context.mounted) {
      Log.caughtException(new Error('Context is not mounted'));
      return;
    }
    let action: Promise<unknown>;
    try {
      action = this.deeplinkAction(context);
    } catch (error) {
      action = Promise.reject(error);
    }
    action.catch((error: unknown) => {
      if (error instanceof HttpClientError)
        Log.out('Deeplink could not be handled due to API error');
      else Log.caughtException(error);
    });
  }
}

/** A strategy class as a link handler is made of: its name and how it is made for a link. */
export interface DeeplinkStrategyClass {
  /** The name the log and the deep-link tester show ("NewsArticleDeeplinkStrategy"). */
  readonly strategyName: string;
  new (url: string): BaseDeeplinkStrategy;
}

/** The link handler of a strategy class, for an area's module (`linkHandlers`). */
export function deeplinkHandler(
  slot: number,
  takes: (link: string) => boolean,
  Strategy: DeeplinkStrategyClass,
): LinkHandler {
  return {
    name: Strategy.strategyName,
    slot,
    takes,
    open: ({ link, context }) => new Strategy(link).deeplinkAction(context),
  };
}

/**
 * The link handler of a strategy class of an area's data layer (`FeatureModule.dataLayer`), named by
 * its export (which is its `strategyName`): the file is loaded when a link the handler takes opens.
 */
export function partDeeplinkHandler<F, K extends keyof F & string>(
  part: AreaPart<F>,
  slot: number,
  takes: (link: string) => boolean,
  name: F[K] extends DeeplinkStrategyClass ? K : never,
): LinkHandler {
  return {
    name,
    slot,
    takes,
    open: async ({ link, context }) => {
      const file = part.take() ?? (await part.load());
      const Strategy = file[name] as DeeplinkStrategyClass;
      return new Strategy(link).deeplinkAction(context);
    },
  };
}

/** A link that no handler takes: reported when it is handled; nothing opens. */
export class UnrecognisedDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'UnrecognisedDeeplinkStrategy';

  async deeplinkAction(): Promise<void> {
    Log.spoofNonFatalException(`Unrecognised deeplink format: ${this.url}`);
  }
}
