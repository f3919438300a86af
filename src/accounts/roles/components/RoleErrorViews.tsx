import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';

/** The body of a role screen opened without arguments of its type. */
export function MissingRoleArgumentsView(): React.JSX.Element {
  return (
    <BaseErrorView
      title="Something went wrong"
      message="An unknown error occurred... Please try again later"
      icon={Icons.warning}
    />
  );
}

/** In place of a list of roles when the roles holder has none to show. */
export function RolesUnavailableView(): React.JSX.Element {
  return (
    <BaseErrorView
      title="Something went wrong"
      message="An error occurred... Please try again later"
      icon={Icons.warning}
    />
  );
}
