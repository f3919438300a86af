/*
 * Checks that PagePartsBoundary shows a loading view under the page's app bar while a view waits
 * for area code, and when it hands the focus back. `areaCode` gives a view that throws
 * AreaPartPending until the test calls `arrive`, and `page` supplies the title and the
 * `screenShown` callback through their contexts. The focus calls come from the loading view being
 * removed, so a page that never waits must make none.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenTitleContext } from '@/components/utils/ScreenHeading';
import { AreaPartPending } from '@/core/modules/AreaPart';

import { PagePartsBoundary } from './PagePartsBoundary';
import { RouteFocusContext } from './RouteFocus';

/** A view that asks for an area's code until `arrive` is called. */
function areaCode() {
  let inside = false;
  // A placeholder for the type only: the promise's executor runs synchronously and puts the real
  // function here before `areaCode` returns.
  let arrive = () => undefined as void;
  const loading = new Promise<void>((resolve) => {
    arrive = () => {
      // Set before the promise resolves, so that the render React retries finds the code in;
      // otherwise the view would throw again.
      inside = true;
      resolve();
    };
  });
  function AskingView(): React.JSX.Element {
    if (!inside) throw new AreaPartPending('ShopRepository', loading);
    return <Text>the shop</Text>;
  }
  // The async `act` lets the promise settle and React draw the page again before the test goes on.
  return { AskingView, arrive: () => act(async () => arrive()) };
}

function page(child: React.ReactNode, screenShown: () => void) {
  return render(
    <ScreenTitleContext.Provider value="Shop">
      <RouteFocusContext.Provider value={{ screenShown }}>
        <PagePartsBoundary>{child}</PagePartsBoundary>
      </RouteFocusContext.Provider>
    </ScreenTitleContext.Provider>,
  );
}

it('keeps a page that waits for its area code under its own app bar, then draws it and gives its heading the focus', async () => {
  const { AskingView, arrive } = areaCode();
  const screenShown = jest.fn();
  page(<AskingView />, screenShown);

  expect(screen.getByTestId('LoadingView')).toBeTruthy();
  expect(screen.getByTestId('back_button')).toBeTruthy();
  expect(screen.getByText('Shop')).toBeTruthy();
  expect(screenShown).not.toHaveBeenCalled();

  await arrive();
  expect(screen.getByText('the shop')).toBeTruthy();
  expect(screen.queryByTestId('LoadingView')).toBeNull();
  // The call comes from the effect cleanup of the loading view as it leaves, hence none while
  // waiting and exactly one afterwards.
  expect(screenShown).toHaveBeenCalledTimes(1);
});

it('draws a page that waits for nothing at once, leaving the focus to the route', () => {
  const screenShown = jest.fn();
  page(<Text>the shop</Text>, screenShown);
  expect(screen.getByText('the shop')).toBeTruthy();
  expect(screenShown).not.toHaveBeenCalled();
});

it('gives the heading the focus again when a drawn page waits once more', async () => {
  const { AskingView, arrive } = areaCode();
  // Filled in while LaterAsking renders, so the test can make an already drawn page start waiting
  // from outside.
  let askNow = () => undefined as void;
  function LaterAsking(): React.JSX.Element {
    const [asking, setAsking] = React.useState(false);
    askNow = () => setAsking(true);
    return asking ? <AskingView /> : <Text>the form</Text>;
  }
  const screenShown = jest.fn();
  page(<LaterAsking />, screenShown);
  expect(screen.getByText('the form')).toBeTruthy();

  // The state change is not a transition, so Suspense replaces the drawn form with the loading
  // view instead of keeping the form until the code is in.
  act(() => askNow());
  expect(screen.getByTestId('LoadingView')).toBeTruthy();
  await arrive();
  expect(screen.getByText('the shop')).toBeTruthy();
  expect(screenShown).toHaveBeenCalledTimes(1);
});
