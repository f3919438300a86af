import React, { Suspense, useEffect } from 'react';

import { ChunkLoadView } from '@/components/utils/LazyViewLoader';
import { useScreenTitle } from '@/components/utils/ScreenHeading';

import { StandardToolbarScreen } from '../screens/base_screens/StandardToolbarScreen';

import { LOAD_FAILED_TITLE } from './LazyScreen';
import { useRouteFocus } from './RouteFocus';

/**
 * The page's loading view while it waits. It goes when the page is drawn again, and the page's
 * heading then takes the focus (unless the user has moved it), as the wait took it off the page.
 */
function Waiting(): React.JSX.Element {
  const title = useScreenTitle();
  const { screenShown } = useRouteFocus();
  useEffect(() => () => screenShown(), [screenShown]);
  return (
    <StandardToolbarScreen
      title={title ?? ''}
      showBackButton
      body={
        <ChunkLoadView
          failed={false}
          title={LOAD_FAILED_TITLE}
          testID="PagePartsBoundary:failed"
          onRetry={() => undefined}
        />
      }
    />
  );
}

/**
 * A page whose views ask for an area's code that is not in yet (a browser start that has not
 * loaded the area's data layer) waits for it here, under its own app bar, rather than taking the
 * whole app off the screen.
 */
export function PagePartsBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Suspense fallback={<Waiting />}>{children}</Suspense>;
}
