/*
 * Renders the shop screen, as the tab or opened for a category, against a repository double and
 * checks what a member sees. The pill and section helpers turn the rendered test ids into short
 * lists, so a test can compare the order and the active filter in one assertion. Presses and
 * scroll events drive the filters, and an act call then lets pending promises settle before the
 * next check. Navigation and logging are spied on for each test, under fake timers, and restored
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as scrollAnimation from '@/components/utils/scrollAnimation';
import { PaginatedList } from '@/core/blocs/PagePaginationCubit';
import { Log } from '@/core/utils/Log';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { makeMemberMatchFees } from '../../testing/matchFeeFixtures';
import { renderPaymentsView, roversClub } from '../../testing/paymentsViews';
import { assignmentJson, productJson, shopResponse } from '../../testing/shopFixtures';
import { ShopProduct, ShopProductCategory } from '../models/ShopProduct';
import { ShopProductsListScreenArgs } from '../models/ShopProductsListScreenArgs';

import { ShopProductsListScreen, ShopTabScreen } from './ShopProductsListScreen';

const kit = ShopProductCategory.fromKey('kit');
const camps = ShopProductCategory.fromKey('camps');

/**
 * Products 1 and 5 stand both in an assignment and in a category. Under "All" they therefore feed
 * four sections: two assigned groups, Kit and Camps.
 */
const catalogue = shopResponse({
  assigned_products: [
    assignmentJson({ productId: 1, product: productJson({ id: 1, name: 'Home shirt' }) }),
    assignmentJson({
      assignedToMemberId: 50012,
      assignedToUserName: 'Mia Carter',
      productId: 5,
      product: productJson({ id: 5, name: 'Summer camp' }),
    }),
  ],
  products: {
    kit: [productJson({ id: 1, name: 'Home shirt' }), productJson({ id: 2, name: 'Scarf' })],
    camps: [productJson({ id: 5, name: 'Summer camp' })],
  },
});

/**
 * The 2 here is what the heading "YOUR 2 MATCH FEES" is checked against; Mia's fees leave the
 * assignments out and give the singular "MIA'S MATCH FEE".
 */
const own = makeMemberMatchFees({ memberId: 50011, assignments: [2] });
const mia = makeMemberMatchFees({ memberId: 50012, firstName: 'Mia', isChild: true });

/** The shop repository: the catalogue, and pages of ten "<category> n" products, three pages long. */
function shop(products = catalogue) {
  return {
    getShopProducts: jest.fn(async () => products),
    getCategoryProducts: jest.fn(
      async (category: ShopProductCategory, _club: number, page: number) => {
        // Ids and names follow from the page: page 1 of Kit holds ids 100 to 109 named "Kit 1" to
        // "Kit 10", page 2 holds ids 200 to 209 named "Kit 11" to "Kit 20". The names differ from
        // the catalogue's, so a test can tell a fetched page from catalogue products.
        const items = Array.from(
          { length: 10 },
          (_, index) =>
            new ShopProduct(
              100 * page + index,
              `${category.name} ${10 * (page - 1) + index + 1}`,
              '',
              category,
              '£5.00',
              1,
              true,
            ),
        );
        return new PaginatedList(items, page, 10, 3, 30);
      },
    ),
  };
}

/**
 * Lists the pills in rendered order by the part of the test id after the prefix, and puts the
 * pressed one in brackets, as in "[Kit]". Throws when there is no pill at all.
 */
const pills = () =>
  screen.getAllByTestId(/^ShopCategoryFilterPill:/).map((pill) => {
    const name = String(pill.props.testID).slice('ShopCategoryFilterPill:'.length);
    return pill.props['aria-pressed'] ? `[${name}]` : name;
  });
/**
 * The pattern allows no further colon after the section name, so ids that extend a section's id
 * are not counted as sections. The query form returns an empty list instead of throwing, which
 * lets tests expect no section.
 */
const sections = () =>
  screen
    .queryAllByTestId(/^ShopProductCategorySection:[^:]*$/)
    .map((section) => String(section.props.testID).slice('ShopProductCategorySection:'.length));

let toSettings: jest.SpyInstance;
let spoofed: jest.SpyInstance;
beforeEach(() => {
  // The images' spinners animate for ever; fake timers keep them from running inside act.
  jest.useFakeTimers();
  // A stub without effect, so pressing the settings pill records the call and navigates nowhere.
  toSettings = jest
    .spyOn(PaymentsNavigate, 'toPaymentSettings')
    .mockImplementation(() => undefined);
  spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});
// Restoring the mocks also undoes a spy made inside a single test, such as the one on the scroll
// animation, so it can't leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShopProductsListScreen', () => {
  it('as the tab: "Shop" with the account menu, no back button, and the match fees asked for', async () => {
    const { matchFeeRepository } = await renderPaymentsView(<ShopTabScreen />, { shop: shop() });
    // Accepts more than one match, hidden ones included, because the text may be rendered in
    // several places; a single-match query would throw then.
    expect(screen.getAllByText('Shop', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'User Account Menu' })).toBeOnTheScreen();
    expect(screen.queryByTestId('back_button')).toBeNull();
    expect(screen.getByTestId('shop_screen')).toBeOnTheScreen();
    // Nothing is pressed before this: mounting the screen is enough to request the fees, through
    // its effect.
    expect(matchFeeRepository.allMatchFeesForClub).toHaveBeenCalledWith(roversClub);
  });

  it('with a category: a back button, no account menu, and that category only', async () => {
    const repository = shop();
    await renderPaymentsView(
      <ShopProductsListScreen args={new ShopProductsListScreenArgs(kit)} />,
      {
        shop: repository,
      },
    );
    expect(screen.getByTestId('back_button')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'User Account Menu' })).toBeNull();
    expect(pills()).toEqual([
      'Payment Settings',
      'All',
      'Assigned To You',
      'Assigned To Mia',
      '[Kit]',
      'Camps',
    ]);
    expect(sections()).toEqual(['kit']);
    // The last argument is the page, so opening on a category asks for its first page straight
    // away.
    expect(repository.getCategoryProducts).toHaveBeenCalledWith(kit, 2187, 1);
    // "Kit 1" exists only in the fetched pages; the catalogue's own kit products are "Home shirt"
    // and "Scarf". Seeing it shows that the category view lists the fetched page.
    expect(screen.getByText('Kit 1')).toBeOnTheScreen();
    expect(screen.queryByText('View all')).toBeNull();
  });

  it('reports a missing current club and shows the generic error', async () => {
    await renderPaymentsView(<ShopTabScreen />, { club: null, shop: shop() });
    expect(spoofed).toHaveBeenCalledWith('ShopScreen caught a null current club!');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('An unknown error occurred, please try again later')).toBeOnTheScreen();
  });

  it('shows the error of a failed catalogue', async () => {
    // The double needs no category pages, because a rejected catalogue ends in the error state
    // before a list is shown.
    await renderPaymentsView(<ShopTabScreen />, {
      shop: { getShopProducts: jest.fn(() => Promise.reject(new Error('503'))) },
    });
    expect(
      screen.getByText('An error occured while fetching the products... Please try again later'),
    ).toBeOnTheScreen();
  });

  it('waits while the match fees load', async () => {
    // The catalogue is available here and only the fees are held back, so the loading view below
    // can be put down to the fees alone.
    const { matchFees } = await renderPaymentsView(<ShopTabScreen />, {
      shop: shop(),
      feesPending: true,
    });
    expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
    expect(screen.queryByTestId('ShopProductsListView')).toBeNull();
    // The refresh brings the fee cubit out of its loading state; awaiting it inside act applies
    // the resulting render before the list is looked for.
    await act(() => matchFees.refreshAllFees());
    expect(screen.getByTestId('ShopProductsListView')).toBeOnTheScreen();
  });

  it('under "All": the assigned groups with their reminders and "View all", then the categories', async () => {
    await renderPaymentsView(<ShopTabScreen />, { shop: shop(), fees: [own, mia] });
    expect(pills()).toEqual([
      'Payment Settings',
      '[All]',
      'Assigned To You',
      'Assigned To Mia',
      'Kit',
      'Camps',
    ]);
    expect(sections()).toEqual(['assignedToYou', 'assignedToMia', 'kit', 'camps']);
    const yours = screen.getByTestId('ShopProductCategorySection:assignedToYou');
    expect(within(yours).getByText('YOUR 2 MATCH FEES')).toBeOnTheScreen();
    // Searching within the section matters: Mia's reminder is on the screen too, and a search of
    // the whole screen would find it.
    expect(within(yours).queryByText("MIA'S MATCH FEE")).toBeNull();
    expect(within(yours).getByText('Asked you to buy this')).toBeOnTheScreen();
    const miasGroup = screen.getByTestId('ShopProductCategorySection:assignedToMia');
    expect(within(miasGroup).getByText("MIA'S MATCH FEE")).toBeOnTheScreen();
    // One for each of the four sections listed above, the assigned groups included.
    expect(screen.getAllByText('View all')).toHaveLength(4);
  });

  it('shows no reminders without fees', async () => {
    await renderPaymentsView(<ShopTabScreen />, { shop: shop() });
    expect(screen.queryByTestId('MatchFeeContainer')).toBeNull();
  });

  it('has only the settings pill, "All" and the categories without assignments', async () => {
    // Leaves out the assigned products and the camps, so neither an assigned pill nor a Camps pill
    // may appear.
    const plain = shopResponse({ products: { kit: [productJson({ id: 2 })] } });
    await renderPaymentsView(<ShopTabScreen />, { shop: shop(plain) });
    expect(pills()).toEqual(['Payment Settings', '[All]', 'Kit']);
    expect(sections()).toEqual(['kit']);
  });

  it('pages a category from its pill, and "View all" does the same', async () => {
    const repository = shop();
    await renderPaymentsView(<ShopTabScreen />, { shop: repository });
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:Camps'));
    // An empty async act lets the promise of the page request settle and its render happen;
    // without it the checks could run too early.
    await act(async () => {});
    expect(sections()).toEqual(['camps']);
    expect(repository.getCategoryProducts).toHaveBeenLastCalledWith(camps, 2187, 1);
    expect(screen.queryByText('View all')).toBeNull();

    // Back to "All" first, because a category view has no "View all" button to press.
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:All'));
    fireEvent.press(screen.getByRole('button', { name: 'View all Kit' }));
    await act(async () => {});
    expect(pills()).toContain('[Kit]');
    expect(sections()).toEqual(['kit']);
    expect(repository.getCategoryProducts).toHaveBeenLastCalledWith(kit, 2187, 1);
  });

  it('scrolls back to the top from where the list stood, over 500 ms, after each filter change', async () => {
    // The stub resolves at once and moves nothing, so the positions in this test come from the
    // scroll events fired by hand.
    const animate = jest.spyOn(scrollAnimation, 'animateScrollTo').mockResolvedValue();
    await renderPaymentsView(<ShopTabScreen />, { shop: shop() });
    // Builds the event a list of 3000 in height sends from an 800 high viewport; only the vertical
    // offset varies between calls.
    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    fireEvent.scroll(screen.getByTestId('ShopProductsListView:list'), scrolled(640));
    // Scrolling by itself must not start the animation; only a change of filter does.
    expect(animate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:Camps'));
    await act(async () => {});
    // The ease-in-out curve is the animation's own (scrollAnimation.test.ts).
    expect(animate.mock.calls).toEqual([[expect.anything(), 640, 0, { durationMs: 500 }]]);
    // A second, different position: the next animation must start from 120, the latest offset
    // reported, and not from the 640 remembered before.
    fireEvent.scroll(screen.getByTestId('ShopProductsListView:list'), scrolled(120));
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:All'));
    await act(async () => {});
    expect(animate.mock.calls.at(-1)).toEqual([expect.anything(), 120, 0, { durationMs: 500 }]);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('under an assigned pill shows that group only, without the empty view', async () => {
    await renderPaymentsView(<ShopTabScreen />, { shop: shop() });
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:Assigned To Mia'));
    // The catalogue assigns product 5 to Mia, so her group has something to show while the other
    // three sections disappear.
    expect(sections()).toEqual(['assignedToMia']);
    expect(screen.queryByText('Shop is empty')).toBeNull();
    expect(screen.queryByText('View all')).toBeNull();
  });

  it('shows the assigned group above "Shop is empty" when the categories hold nothing', async () => {
    // The kit category is listed but holds no products. It gets no section, and the assignment
    // alone doesn't keep the empty view away under "All".
    const onlyAssigned = shopResponse({
      assigned_products: [assignmentJson({ productId: 1, product: productJson({ id: 1 }) })],
      products: { kit: [] },
    });
    await renderPaymentsView(<ShopTabScreen />, { shop: shop(onlyAssigned) });
    expect(sections()).toEqual(['assignedToYou']);
    expect(screen.getByText('Shop is empty')).toBeOnTheScreen();
    expect(screen.getByText('There are no products available to buy')).toBeOnTheScreen();
  });

  it('opened with a category the catalogue does not list, has no active pill and no section', async () => {
    // A well-formed category, but the catalogue has only kit and camps, so there is no pill to
    // mark as pressed and no section to render.
    const other = ShopProductCategory.fromKey('tickets');
    await renderPaymentsView(
      <ShopProductsListScreen args={new ShopProductsListScreenArgs(other)} />,
      {
        shop: shop(),
      },
    );
    expect(pills().filter((pill) => pill.startsWith('['))).toEqual([]);
    expect(sections()).toEqual([]);
  });

  it('starts again at its first filter once the fees are refreshed elsewhere', async () => {
    const { matchFees, matchFeeRepository } = await renderPaymentsView(<ShopTabScreen />, {
      shop: shop(),
    });
    // Moves off the default filter first; otherwise finding "All" active at the end would prove
    // nothing.
    fireEvent.press(screen.getByTestId('ShopCategoryFilterPill:Assigned To Mia'));
    expect(pills()).toContain('[Assigned To Mia]');
    let finish: (fees: never[]) => void = () => {};
    // Holds only the next fetch open by handing its resolve function to the test, so the loading
    // phase can be observed for as long as needed.
    matchFeeRepository.fetchAllMatchFees.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh is started but not awaited, since it can't end before the held fetch does; its
    // promise is kept for the later act.
    act(() => {
      refreshed = matchFees.refreshAllFees();
    });
    expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
    expect(screen.queryByTestId('ShopProductsListView')).toBeNull();
    // Answers with no fees and waits for the refresh in the same act, so the loading view is gone
    // before the pills are read.
    await act(async () => {
      finish([]);
      await refreshed;
    });
    // The loading view replaced the list, so the chosen filter was lost with it and the new list
    // begins at "All".
    expect(pills()).toContain('[All]');
  });

  it('opens the payment settings from the settings pill', async () => {
    await renderPaymentsView(<ShopTabScreen />, { shop: shop() });
    fireEvent.press(screen.getByRole('button', { name: 'Payment Settings' }));
    expect(toSettings).toHaveBeenCalledTimes(1);
  });
});
