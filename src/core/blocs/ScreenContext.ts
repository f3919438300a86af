/** A screen that may have left the view tree while work for it was running. */
export interface ScreenContext {
  readonly mounted: boolean;
}
