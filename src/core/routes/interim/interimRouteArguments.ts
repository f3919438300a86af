/**
 * Interim: route arguments of screens that are stand-ins (`src/shell/routes/interim/`), and their
 * rows of `RouteArguments` (at the end). Each class keeps the fields its callers hand over and the
 * short text form used in screen views and reports. The area that brings the real screen moves the
 * class and its row of `RouteArguments` into its own folder, and the route's row of the route table
 * from `interimRoutes` into its module (`FeatureModule.routes`); no other file changes.
 */

// ---- club content --------------------------------------------------------

export interface PhotoAlbumLike {
  readonly id: number;
}

export class PhotoScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'PhotoScreenArgs';

  constructor(
    readonly album: PhotoAlbumLike,
    readonly id: number,
  ) {}
  toString(): string {
    return `Album ID: ${this.album.id}`;
  }
}

// ---- the rows of the routes whose screens are stand-ins --------------------

declare module '../RouteArguments' {
  interface RouteArguments {
    '/photoAlbum/photo': PhotoScreenArgs;
    '/singlePhoto': string;
    '/fullScreenVideo': string;
  }
}
