import { HttpClientError, isLoggedOut } from '../data/api/http/HttpClientError';
import { AppError } from '../errors/AppError';
import { describeError, type CrashReporter } from '../platform/CrashReporter';
import { isPlatformInstalled, platform } from '../platform/PlatformServices';

import { redactSecrets, shortHash } from './redactSecrets';

/** Thrown and caught on the spot to get a stack trace where no real error exists. */
export class SpoofedNonFatalException extends AppError {
  constructor() {
    super('SpoofedNonFatalException');
    this.name = 'SpoofedNonFatalException';
  }
}

/** The custom keys of the crash report. */
export const CrashReportKeys = {
  clubId: 'Club ID',
  clubName: 'Club Name',
  sport: 'Sport',
  childMemberIds: 'Associated child member IDs',
  deviceId: 'Device ID',
  pushToken: 'Push token',
} as const;

/** The writers' names in front of their breadcrumbs. */
export const LogPrefixes = {
  hiveDatabase: '[HiveDatabase]: ',
  loggingInterceptor: '[LoggingInterceptor]: ',
  authenticationInterceptor: '[AuthenticationInterceptor] => ',
  internetConnectionInterceptor: '[InternetConnectionInterceptor]: ',
  kelvantoApi: '[KelvantoApi]: ',
  appNavigatorObserver: '[AppNavigatorObserver]: ',
  adsService: '[AdsService]: ',
  appReviewService: '[AppReviewService]: ',
  deviceCalendarSyncService: '[DeviceCalendarSyncService]: ',
  pubNubService: '[PubNubService] :',
  pushNotificationService: '[PushNotificationService]: ',
} as const;

/** What the crash report needs of a club. */
export interface CrashReportClub {
  readonly clubId: number;
  readonly name: string;
  readonly sportName: string;
  readonly childMemberIds: readonly number[];
}

/** An error the UI framework caught itself (an error boundary, a failed render). */
export interface FrameworkErrorDetails {
  error: unknown;
  /** The component stack React gives with the error, when there is one. */
  componentStack?: string | null;
  /** Where it happened, e.g. "while rendering the route /home". */
  context?: string;
}

/** A stack trace as callers have it: the text of `error.stack`, or nothing. */
export type StackTrace = string | null | undefined;

const DIVIDER = '-'.repeat(56);

// The HTTP client's error kinds that come from the user's connection rather than from the app.
const USER_SIDE_HTTP_ERROR_KINDS: ReadonlySet<string> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'connectionError',
  'badCertificate',
]);

function reporter(): CrashReporter | undefined {
  return isPlatformInstalled() ? platform().crashReporter : undefined;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackText(error: unknown, stack: StackTrace): string {
  if (typeof stack === 'string') return stack;
  return error instanceof Error ? (error.stack ?? '') : '';
}

function currentStack(): string {
  return new Error('Stack of the reporting point').stack ?? '';
}

function propertyOf(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

function isPubNubError(error: unknown): boolean {
  return error instanceof Error && error.name === 'PubNubError';
}

function isUserSideHttpError(error: unknown): boolean {
  return error instanceof HttpClientError && USER_SIDE_HTTP_ERROR_KINDS.has(error.kind);
}

/** Errors of the Firebase platform carry their module's namespace and a "module/code" code. */
function isTooManyRegistrationsError(error: unknown): boolean {
  return (
    typeof propertyOf(error, 'namespace') === 'string' &&
    typeof propertyOf(error, 'code') === 'string' &&
    textOf(propertyOf(error, 'message')).includes('TOO_MANY_REGISTRATIONS')
  );
}

/** The error as it may leave the app: the same object unless its texts carried a secret. */
/**
 * The app's only logging and error reporting: every line is a breadcrumb of the crash report, every
 * error given becomes a report (non-fatal unless it escaped everything). Nothing goes to a console.
 * Secrets (login tokens, passwords, push tokens) are removed from every line and report.
 */
export abstract class Log {
  static out(line: string): void {
    try {
      reporter()?.log(redactSecrets(line));
    } catch {
      // logging never fails its caller
    }
  }

  /** Writes the error block: title line, error, divider, optional reason and divider, stack, divider. */
  static logErrorMessage(
    error: unknown,
    stack: StackTrace,
    title: string,
    options: { reason?: string } = {},
  ): void {
    Log.out(`---------------- ${title.toUpperCase()} ----------------`);
    Log.out(textOf(error));
    Log.out(DIVIDER);
    if (options.reason !== undefined) {
      Log.out(`Reason: ${options.reason}`);
      Log.out(DIVIDER);
    }
    Log.out(stackText(error, stack));
    Log.out(DIVIDER);
  }

  /**
   * Logs the error block and records a non-fatal report. A request whose login ended is no fault:
   * it gets one line and no report.
   */
  static caughtException(
    error: unknown,
    stack?: StackTrace,
    options: { reason?: string; title?: string } = {},
  ): void {
    if (Log.droppedForEndedLogin(error)) return;
    const trace = stackText(error, stack);
    Log.logErrorMessage(error, trace, options.title ?? 'Caught Exception!', {
      reason: options.reason,
    });
    Log.record(error, { fatal: false, stack: trace, reason: options.reason });
  }

  /** Sorts and reports an error that nothing else caught. */
  static uncaughtException(error: unknown, stack?: StackTrace): void {
    if (Log.droppedForEndedLogin(error)) return;
    const given = stackText(error, stack);
    const trace = given.trim() !== '' ? given : currentStack();
    if (isPubNubError(error)) {
      Log.caughtException(error, trace, { title: 'PubNub Exception!' });
    } else if (isUserSideHttpError(error)) {
      Log.caughtException(error, trace, { title: 'HttpClient User-side Exception!' });
    } else if (isTooManyRegistrationsError(error)) {
      Log.caughtException(error, trace, { title: 'TOO_MANY_REGISTRATIONS Exception!' });
    } else {
      Log.logErrorMessage(error, given, 'Uncaught Exception!');
      Log.record(error, { fatal: true, stack: trace });
    }
  }

  static spoofNonFatalException(reason: string): void {
    Log.out('Spoofing a non-fatal exception');
    try {
      throw new SpoofedNonFatalException();
    } catch (error) {
      Log.caughtException(error, (error as Error).stack, { reason });
    }
  }

  /** Called when the user sends a bug report, so that the report can be matched with its breadcrumbs. */
  static bugReportedByUser(): void {
    try {
      throw new SpoofedNonFatalException();
    } catch (error) {
      Log.caughtException(error, (error as Error).stack);
    }
  }

  static exceptionCaughtByFramework(details: FrameworkErrorDetails): void {
    const where = details.context ? ` ${details.context}` : '';
    Log.out(`The UI framework caught an exception${where}: ${textOf(details.error)}`);
    const componentStack = details.componentStack
      ? `\nComponent stack:${details.componentStack}`
      : '';
    Log.record(details.error, {
      fatal: false,
      stack: stackText(details.error, undefined) + componentStack,
      reason: details.context,
    });
  }

  static setClubKeys(club?: CrashReportClub | null): void {
    Log.setKey(CrashReportKeys.clubId, club ? club.clubId : -1);
    Log.setKey(CrashReportKeys.clubName, club ? club.name : '');
    Log.setKey(CrashReportKeys.sport, club ? club.sportName : '');
    Log.setKey(CrashReportKeys.childMemberIds, club ? `[${club.childMemberIds.join(', ')}]` : '');
  }

  static setUserIdKey(userId?: number | string | null): void {
    try {
      reporter()?.setUserId(userId === undefined || userId === null ? '' : String(userId));
    } catch {
      // as for every reporter call
    }
  }

  /** The push token itself never reaches the report: only a short fingerprint of it does. */
  static setDeviceKeys(deviceId: string, pushToken: string): void {
    Log.setKey(CrashReportKeys.deviceId, deviceId);
    Log.setKey(CrashReportKeys.pushToken, shortHash(pushToken));
  }

  /** At logout: the user and club keys go, the device keys stay. */
  static clearUserSpecificKeys(): void {
    Log.setUserIdKey(null);
    Log.setClubKeys(null);
  }

  /** Switches report collection on; start-up waits for it. */
  static async initialiseCrashlytics(): Promise<void> {
    await reporter()?.setCollectionEnabled(true);
  }

  /**
   * When the previous run crashed, runs the app's reaction to it (the start-up sequence gives the
   * analytics event "AppCrash" and the review service's crash mark).
   */
  static async checkForCrashesOnLastLaunch(onCrashed: () => Promise<void>): Promise<void> {
    try {
      const crashed = (await reporter()?.didCrashOnPreviousExecution()) ?? false;
      if (!crashed) return;
      await onCrashed();
    } catch (error) {
      Log.caughtException(error);
    }
  }

  private static droppedForEndedLogin(error: unknown): boolean {
    if (!isLoggedOut(error)) return false;
    Log.out(`Dropped after its login ended: ${textOf(error)}`);
    return true;
  }

  private static setKey(key: string, value: string | number): void {
    try {
      reporter()?.setCustomKey(key, value);
    } catch {
      // as for every reporter call
    }
  }

  private static record(
    error: unknown,
    details: { fatal: boolean; stack: string; reason?: string },
  ): void {
    try {
      const { name, message } = describeError(error);
      reporter()?.recordError(
        { name, message: redactSecrets(message) },
        {
          fatal: details.fatal,
          stack: redactSecrets(details.stack),
          ...(details.reason === undefined ? {} : { reason: redactSecrets(details.reason) }),
        },
      );
    } catch {
      // as for every reporter call
    }
  }
}
