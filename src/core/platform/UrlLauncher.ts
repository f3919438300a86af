/** Where an address opens: in an outside app (the browser for web pages), or as the system chooses. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/** Opening addresses outside the app. */
export interface UrlLauncher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when the system could not. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}
