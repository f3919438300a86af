import React from 'react';
import { StyleSheet } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { RoleIcons } from '../../roles/components/roleIcons';

const BACKGROUND = 0xffededed;

/** A fixed outside page inside the app: a web view of the address under a title and a close cross. */
export function WebPageScreen({ title, url }: { title: string; url: string }): React.JSX.Element {
  const { WebPage } = platform().webViews;
  return (
    <StandardToolbarScreen
      title={title}
      showBackButton
      backIcon={RoleIcons.close}
      backgroundColor={BACKGROUND}
      body={<WebPage url={url} title={title} style={styles.page} testID="WebPageScreen:page" />}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#EDEDED' } });
