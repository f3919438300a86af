/** Sports, club search and joining for onboarding. Interim: its operations come with the issue that builds its feature. */
export class OnboardingRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
