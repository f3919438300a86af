import type { IconImage } from '../icons/Icons';

/** A label strip over the bottom of a list picture (an album's photo count, a video's length). */
export class ImageOverlayModel {
  /** Set by the list item during layout, before the overlay is drawn. */
  width = 0;
  readonly iconSize = 20;
  readonly height = 26;
  readonly alignment = 'bottomStart' as const;

  constructor(
    readonly icon: IconImage,
    readonly text: string,
  ) {}

  /** Sets `width` from the list item's layout. */
  layOut(width: number): void {
    this.width = width;
  }
}

/** What a feature hands the content list for one row. */
export interface ListItemViewModel<T = unknown> {
  tagline?: string | null;
  title?: string | null;
  subText?: string | null;
  imageUrl?: string | null;
  /** Drawn when there is no picture. */
  icon?: IconImage | null;
  /** The feature's own item, handed back on a tap. */
  data?: T;
  imageOverlay?: ImageOverlayModel | null;
}

/** How a normal row shares its width between the picture and the text. */
export class FlexRatio {
  constructor(
    readonly imageFlex: number,
    readonly textFlex: number,
  ) {}
}

let listFlexRatio: FlexRatio | undefined;

export const Ratios = {
  /** 3 to 5, made on first use. */
  get listFlexRatio(): FlexRatio {
    listFlexRatio ??= new FlexRatio(3, 5);
    return listFlexRatio;
  },
};
