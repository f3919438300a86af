/** Sports, club search and joining for onboarding. Interim: it has no operations. */
export class OnboardingRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
