/** A repository of the platform's app information; it offers no operation. */
export class AppInfoRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
