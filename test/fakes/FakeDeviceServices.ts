/*
 * Answers questions about the device, its connection, links and permissions from public fields
 * that are read at the moment of the call, so a test can change an answer between two calls. The
 * methods are async, so an Error held in a field reaches the caller as a rejected promise, not as
 * a synchronous throw. Where calls are recorded, that happens before the answer or failure.
 */
import type { DeviceFacts } from '@/core/platform/DeviceFacts';
import type { PermissionKind, PermissionStatus, Permissions } from '@/core/platform/Permissions';
import type { ConnectionKind, Reachability } from '@/core/platform/Reachability';
import type { LaunchMode, UrlLauncher } from '@/core/platform/UrlLauncher';

/** Device facts that tests set; an Error in place of a value makes that read fail. */
export class FakeDeviceFacts implements DeviceFacts {
  build: { version: string; buildNumber: string } | Error = { version: '1.0.0', buildNumber: '1' };
  details: { platform: string; model: string; osVersion: string } | Error = {
    platform: 'Android',
    model: 'Pixel 8',
    osVersion: '14',
  };
  /**
   * This and `apiLevel` take no Error: their reads can answer undefined but not fail.
   */
  id: string | undefined = 'test-device-id';
  apiLevel: number | undefined = 34;

  async buildFacts() {
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }

  async deviceDetails() {
    if (this.details instanceof Error) throw this.details;
    return this.details;
  }

  async deviceId() {
    return this.id;
  }

  async androidApiLevel() {
    return this.apiLevel;
  }
}

/**
 * The two answers are independent: changing `kind`, even to an Error, leaves `reachable` as it
 * was.
 */
export class FakeReachability implements Reachability {
  kind: ConnectionKind | Error = 'wifi';
  reachable = true;

  async connectionKind(): Promise<ConnectionKind> {
    if (this.kind instanceof Error) throw this.kind;
    return this.kind;
  }

  async isInternetReachable(): Promise<boolean> {
    return this.reachable;
  }
}

/** Records every address it was asked about and opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  canOpenAnswer: boolean | Error = true;
  /**
   * False resolves as a refusal and does not reject. `open` ignores `canOpenAnswer` and records
   * the address either way.
   */
  openAnswer = true;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.canOpenAnswer instanceof Error) throw this.canOpenAnswer;
    return this.canOpenAnswer;
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return this.openAnswer;
  }
}

/** Answers each permission as set (granted by default) and records the requests. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[][] = [];
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  failWith: Error | undefined;
  settingsOpened = 0;

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.requests.push([...kinds]);
    if (this.failWith) throw this.failWith;
    // Statuses come back in the order of `kinds`, one for each entry; an empty request gives an
    // empty list.
    return kinds.map((kind) => this.answers[kind] ?? 'granted');
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
