import type React from 'react';

export interface AdSlotProps {
  /** Space above the ad while one is shown. */
  spaceAbove?: number;
  /** Space below the ad while one is shown. */
  spaceBelow?: number;
}

/** The views of the two ad slots the shared lists and empty views show; the ads area brings them. */
export interface AdViews {
  /** The 320x50 banner slot. */
  readonly banner: React.ComponentType<AdSlotProps>;
  /** The 300x250 medium-rectangle slot. */
  readonly mpu: React.ComponentType<AdSlotProps>;
}
