import { createRef } from 'react';

import type { Colour } from './ColourExtensions';

export const DEFAULT_ERROR_MESSAGE = 'An error occurred... Please try again later.';

const ERROR_RED: Colour = 0xfff15e64;
const NO_CLUB_GREY: Colour = 0xff999999;
const WHITE: Colour = 0xffffffff;
const SHORT_DURATION_MS = 4_000;
const INFINITE_DURATION_MS = 86_400_000;

/** What the snack bar reads of the current-club holder: the state's primary colour. */
export interface ClubColourSource {
  readonly state: { readonly clubPrimaryColour: Colour };
}

/** The snack-bar host's place in the view tree, through which it finds the current-club holder. */
export interface SnackBarHostContext {
  /** The current-club holder above the host, or none when it cannot be found. */
  findCurrentClubCubit(): ClubColourSource | undefined;
}

/** One message as the host shows it. */
export interface SnackBarData {
  readonly message: string;
  /** None leaves the platform's default background. */
  readonly backgroundColour?: Colour;
  /** None leaves the text style's own black. */
  readonly textColour?: Colour;
  readonly durationMs: number;
}

/** The host's handle on a shown message. */
export interface SnackBarController {
  readonly message: string;
  /** Hides the message now. */
  close(): void;
  /** Completes when the message is gone, by its time running out, a newer message or a clear. */
  readonly closed: Promise<void>;
}

/** The app-wide snack-bar host, reached through `Keys.scaffoldMessengerKey`. */
export interface SnackBarHostHandle {
  readonly context: SnackBarHostContext;
  showSnackBar(data: SnackBarData): SnackBarController;
  /** Hides the shown message and drops every waiting one. */
  clearSnackBars(): void;
}

/**
 * The app-wide snack-bar host's handle: the root mounts the host (`SnackBarHost`) with this ref, and
 * `Keys.scaffoldMessengerKey` names it for code outside the view tree.
 */
export const snackBarHostRef = createRef<SnackBarHostHandle>();

function host(): SnackBarHostHandle | null {
  return snackBarHostRef.current;
}

/**
 * The app's short messages at the bottom of the screen, from any code: one at a
 * time, in the current club's colour unless a colour is given, errors in red.
 */
export const AppSnackBar = {
  /** The snack-bar host's context, or nothing while no host is mounted. */
  get context(): SnackBarHostContext | undefined {
    return host()?.context;
  },

  show(
    message: string,
    options: { backgroundColor?: Colour; isInfinite?: boolean; textColor?: Colour } = {},
  ): SnackBarController | undefined {
    const { backgroundColor, isInfinite = false, textColor } = options;
    let background: Colour | undefined;
    let text: Colour | undefined;
    const context = AppSnackBar.context;
    if (backgroundColor !== undefined) {
      background = backgroundColor;
      text = textColor;
    } else if (!context) {
      text = WHITE;
    } else {
      const clubCubit = context.findCurrentClubCubit();
      if (clubCubit) {
        background = clubCubit.state.clubPrimaryColour;
        text = WHITE;
      } else {
        background = NO_CLUB_GREY;
        text = textColor;
      }
    }
    const shown = host();
    if (!shown) return undefined;
    shown.clearSnackBars();
    return shown.showSnackBar({
      message,
      backgroundColour: background,
      textColour: text,
      durationMs: isInfinite ? INFINITE_DURATION_MS : SHORT_DURATION_MS,
    });
  },

  showError(
    message?: string,
    options: { isInfinite?: boolean } = {},
  ): SnackBarController | undefined {
    return AppSnackBar.show(message ?? DEFAULT_ERROR_MESSAGE, {
      backgroundColor: ERROR_RED,
      textColor: WHITE,
      isInfinite: options.isInfinite ?? false,
    });
  },

  /** Removes every message, shown or waiting. */
  clear(): void {
    host()?.clearSnackBars();
  },
};
