/**
 * Interim: route arguments of screens that are stand-ins (`src/shell/routes/interim/`), and their
 * rows of `RouteArguments` (at the end). Each class keeps the fields its callers hand over and the
 * short text form used in screen views and reports. The area that brings the real screen moves the
 * class and its row of `RouteArguments` into its own folder, and the route's row of the route table
 * from `interimRoutes` into its module (`FeatureModule.routes`); no other file changes.
 */

function idText(value: number | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// ---- accounts and onboarding ---------------------------------------------

export class AccountDetailsScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'AccountDetailsScreenArgs';

  constructor(readonly initialMemberId?: number) {}
  toString(): string {
    return `initialMemberId: ${idText(this.initialMemberId)}`;
  }
}

// ---- schedule ------------------------------------------------------------

export class TrainingSessionScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'TrainingSessionScreenArgs';

  constructor(
    readonly isChild: boolean,
    readonly trainingSession: unknown,
    readonly availabilityStatus?: unknown,
  ) {}
  toString(): string {
    return 'TrainingSessionScreenArgs';
  }
}

// ---- payments ------------------------------------------------------------

export class SubscriptionDetailArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'SubscriptionDetailArgs';

  constructor(
    readonly purchaseId: number,
    readonly cubit: unknown,
    readonly title?: string,
  ) {}
  toString(): string {
    return `Purchase ID: ${this.purchaseId}`;
  }
}

// ---- the rows of the routes whose screens are stand-ins --------------------

declare module '../RouteArguments' {
  interface RouteArguments {
    '/account/details': AccountDetailsScreenArgs;
    '/helpCentre': string | undefined;
    '/privacyPolicy': undefined;
    '/training': TrainingSessionScreenArgs;
    '/shop/settings/history': undefined;
    '/shop/settings': undefined;
    '/shop/settings/manageCards': undefined;
    '/shop/settings/manageSubscriptions': undefined;
    '/shop/settings/manageSubscriptions/details': SubscriptionDetailArgs;
    '/shop/settings/manageSubscriptions/details/changeCard': SubscriptionDetailArgs;
  }
}
