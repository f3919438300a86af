/*
 * Checks how PageErrorBoundary reports a page that throws, which depends on whether the page's
 * first render went through. One helper throws at once and the other only after a press; both must
 * end on the toolbar error page. The reports are read back from the in-memory crash reporter,
 * which the tests share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { expectConsoleError } from '@test/consoleGuard';

import { PageErrorBoundary } from './PageErrorBoundary';

const reporter = () => platform().crashReporter as InMemoryCrashReporter;

/**
 * Never gets through a render, so the boundary's `built` flag is still false when it catches the
 * error.
 */
function Broken(): React.JSX.Element {
  throw new Error('constructor failed');
}

/**
 * The first render commits and its effects mark the page as built; the press then makes the next
 * render throw, which takes the boundary's other branch.
 */
function BreaksLater(): React.JSX.Element {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('update failed');
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>working page</Text>
    </Pressable>
  );
}

// Emptied in place, because the reporter outlives each test and the checks below rely on
// `reports[0]` and on a length of 1.
beforeEach(() => {
  reporter().reports.length = 0;
  reporter().breadcrumbs.length = 0;
});
afterEach(() => jest.restoreAllMocks());

it('shows the toolbar error page for a page that fails while it is built, as a caught exception', () => {
  // React logs an error that a boundary catches, naming the boundary; `[\s\S]*` lets the pattern
  // run across line breaks.
  expectConsoleError(/constructor failed[\s\S]*error boundary you provided, PageErrorBoundary/);
  render(
    <PageErrorBoundary settings={{ name: '/newsArticle' }}>
      <Broken />
    </PageErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByTestId('back_button')).toBeTruthy();
  expect(reporter().reports).toHaveLength(1);
  expect(reporter().reports[0]).toMatchObject({ message: 'constructor failed', fatal: false });
  expect(reporter().breadcrumbs).toContain('---------------- CAUGHT EXCEPTION! ----------------');
});

it('reports a page that fails later as an error the UI framework caught', () => {
  expectConsoleError(/update failed[\s\S]*error boundary you provided, PageErrorBoundary/);
  render(
    <PageErrorBoundary settings={{ name: '/event' }}>
      <BreaksLater />
    </PageErrorBoundary>,
  );
  expect(screen.getByText('working page')).toBeTruthy();
  fireEvent.press(screen.getByText('working page'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(reporter().reports[0]).toMatchObject({
    message: 'update failed',
    fatal: false,
    reason: 'while rendering the route /event',
  });
});
