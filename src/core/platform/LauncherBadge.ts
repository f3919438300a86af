/** The count shown on the app's launcher icon. */
export interface LauncherBadge {
  /** Whether the launcher can show a count on the app's icon. */
  isSupported(): Promise<boolean>;
  /** Takes the count off the icon. */
  removeBadge(): Promise<void>;
  /** Shows the count on the icon; how 0 looks is the launcher's. */
  setCount(count: number): Promise<void>;
}
