import React from 'react';

import { WebPageScreen } from '../components/WebPageScreen';

/** "/helpCentre": the help centre's page in a web view. */
export function HelpCentreScreen({ url }: { url: string }): React.JSX.Element {
  return <WebPageScreen title="Help Centre" url={url} />;
}
