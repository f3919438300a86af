/** Temporary object-storage credentials. Interim: uploads come with the app-services issue. */
export class AWSRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
