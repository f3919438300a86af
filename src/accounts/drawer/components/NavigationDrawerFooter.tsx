/*
 * Draws the foot of the drawer, two links on the left and the version texts on the right. The
 * privacy link goes through AccountsNavigate, while the consent link asks the AdsService from the
 * repository provider to show its form. The section props are not used, so rows brought into this
 * section would not appear.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAppFont } from '@/components/utils/fonts';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { Styles } from '@/core/constants/Styles';
import type { DrawerSectionProps } from '@/core/modules/DrawerEntry';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import { AdsService } from '@/services';

import { AccountsNavigate } from '../../accountsNavigate';

/**
 * The foot of the drawer: "Privacy Policy" and "Manage Consent" on the left, the app's version and
 * build number on the right.
 */
export function NavigationDrawerFooter(_props: DrawerSectionProps): React.JSX.Element {
  const ads = useRepository(AdsService);
  const manageConsent = () => {
    // The press handler does not wait for the form, so a rejection is caught here and logged;
    // otherwise it would go unhandled. The user sees no message.
    ads.showConsentForm().catch((error: unknown) => Log.caughtException(error));
  };
  const { versionCode, buildNumber } = MetaDataWrapper.instance;
  return (
    <View style={styles.footer} testID="NavigationDrawerFooter">
      <View style={styles.links}>
        <Pressable
          onPress={() => AccountsNavigate.toPrivacyPolicy()}
          role="link"
          style={styles.link}
          testID="NavigationDrawerFooter:privacy"
        >
          <Text style={withAppFont(Styles.bodyTextSmall)}>Privacy Policy</Text>
        </Pressable>
        <Pressable
          onPress={manageConsent}
          role="button"
          style={styles.link}
          testID="NavigationDrawerFooter:consent"
        >
          <Text style={withAppFont(Styles.bodyTextSmall)}>Manage Consent</Text>
        </Pressable>
      </View>
      <View style={styles.version} testID="NavigationDrawerFooter:version">
        <Text style={[withAppFont(Styles.bodyTextSmall), styles.grey]}>{versionCode}</Text>
        <Text style={[withAppFont(Styles.bodyTextSmall), styles.grey]}>{buildNumber}</Text>
      </View>
    </View>
  );
}

/**
 * The links' margin and the version's padding are both 4, which with the footer's 12 puts the text
 * on either side 16 from the edge and starts both columns at the same height.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
  },
  links: { alignItems: 'flex-start' },
  link: { margin: 4 },
  version: { alignItems: 'flex-end', padding: 4 },
  grey: { color: '#666666' },
});
