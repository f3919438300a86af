/** Temporary object-storage credentials. Interim: it holds none and asks for none. */
export class AWSRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
