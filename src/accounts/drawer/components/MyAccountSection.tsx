import React from 'react';

import {
  NavigationDrawerSection,
  NavigationSectionTitle,
} from '@/components/drawer/NavigationDrawerSection';
import type { DrawerSectionProps } from '@/core/modules/DrawerEntry';

/**
 * The drawer's "MY ACCOUNT": the rows of the user's account, brought by the modules as rows of the
 * "account" section (account details, roles, match fees, notifications, help, bug report, logout).
 */
export function MyAccountSection({ rows }: DrawerSectionProps): React.JSX.Element {
  return (
    <NavigationDrawerSection title={<NavigationSectionTitle text="MY ACCOUNT" />}>
      {rows}
    </NavigationDrawerSection>
  );
}
