/** Photo albums. Interim: its operations come with the issue that builds its feature. */
export class PhotoAlbumRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
