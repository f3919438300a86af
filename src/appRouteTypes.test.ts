// The route table's types: an argument class is nominal, so a call with arguments of another type
// does not compile (each `@ts-expect-error` below fails the type check when the call compiles). The
// route rows still check what arrives at run time, as links and `Navigate.toNamedRoute` give any.
import { AccountsNavigate } from '@/accounts';
import { AccountDetailsScreenArgs } from '@/accounts/account_details/models/AccountDetailsScreenArgs';
import { AuthScreenArgs } from '@/accounts/auth/models/AuthScreenArgs';
import { RegisterScreenArgs } from '@/accounts/auth/models/RegisterScreenArgs';
import { ClubLoadingScreenArgs } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf } from '@/core/routes/RouteArguments';
import { PaymentsNavigate } from '@/payments';
import { MatchFeeFlowArgs, type MemberMatchFeeCubit } from '@/payments';
import { NavigationRoutes } from '@/shell/routes/NavigationRoutes';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

/** Calls that must not compile; with no navigator mounted, each of them does nothing if run. */
function refusedAtCompileTime(): void {
  // @ts-expect-error a text is not the register screen's arguments
  AccountsNavigate.toRegisterScreen('a string');
  // @ts-expect-error another route's arguments are not the register screen's
  AccountsNavigate.toRegisterScreen(new ClubLoadingScreenArgs());
  // @ts-expect-error a date is not the authentication screen's arguments
  Navigate.toAuthScreen(new Date());
  // @ts-expect-error an object with the same public fields is not an argument class
  AccountsNavigate.toMyAccount({ initialMemberId: 3 });
  // @ts-expect-error the match-fee flow takes its arguments, not the state holder alone
  PaymentsNavigate.toMatchFeeFlow({} as MemberMatchFeeCubit);
  // @ts-expect-error a route of the table takes the arguments of its own type
  Navigate.toRoute('/register', new AuthScreenArgs());
  // @ts-expect-error a route opened by name, as a lower layer does, takes the type its area declared
  Navigate.toRoute('/singlePhoto', 42);
  // @ts-expect-error a name no area declares is no route of the table
  Navigate.open('/shop/product/checkout/failed', undefined, 'replace');
}

describe('the typed route table', () => {
  it("takes each route's own argument class", () => {
    const register: ArgumentsOf<'/register'> = new RegisterScreenArgs('Kim');
    const details: ArgumentsOf<'/account/details'> = new AccountDetailsScreenArgs(3);
    const fees: ArgumentsOf<'/stripeFlow/owedFees'> = new MatchFeeFlowArgs(
      {} as MemberMatchFeeCubit,
    );
    expect([register, details, fees].map(String)).toEqual([
      'RegisterScreenArgs',
      'initialMemberId: 3',
      'MatchFeeFlowArgs',
    ]);
    expect(() => refusedAtCompileTime()).not.toThrow();
  });

  it.each([
    ['/register', 'a string'],
    ['/register', new ClubLoadingScreenArgs()],
    ['/', new Date()],
  ])('%s with %p arriving unchecked fails to build: the toolbar error page', (name, args) => {
    const page = NavigationRoutes.generateRoute({ name, arguments: args });
    expect(page.element.type).toBe(StandardToolbarScreen);
  });
});
