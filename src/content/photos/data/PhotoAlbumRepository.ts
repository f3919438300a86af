/** Photo albums. Interim: it has no operations. */
export class PhotoAlbumRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
