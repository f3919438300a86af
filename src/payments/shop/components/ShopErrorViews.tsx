import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';

/** The shop screens' error view: "Something went wrong" with the given message. */
export function ShopErrorView({
  message = 'An unknown error occurred, please try again later',
}: {
  message?: string;
}): React.JSX.Element {
  return <BaseErrorView title="Something went wrong" message={message} icon={Icons.warning} />;
}
