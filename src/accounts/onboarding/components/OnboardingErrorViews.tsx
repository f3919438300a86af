import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';

/** The error view of a page that cannot be shown. */
export function OnboardingErrorView({
  message = 'An unknown error occurred, please try again later',
}: {
  message?: string;
}): React.JSX.Element {
  return <BaseErrorView title="Something went wrong" message={message} icon={Icons.warning} />;
}
