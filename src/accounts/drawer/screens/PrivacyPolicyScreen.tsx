import React from 'react';

import { Urls } from '@/core/constants/Urls';

import { WebPageScreen } from '../components/WebPageScreen';

/** "/privacyPolicy": the maker's privacy policy in a web view. */
export function PrivacyPolicyScreen(): React.JSX.Element {
  return <WebPageScreen title="Privacy Policy" url={Urls.privacyPolicyUrl} />;
}
