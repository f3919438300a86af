import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Membership } from '@/clubs';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { AppForm } from '@/components/form_fields/AppForm';

import { CustomFieldsSection } from '../../custom_fields/components/CustomFieldsSection';
import { DeleteAccountButton } from '../../delete_account/components/DeleteAccountBottomSheet';

import { AccountDetailsFields } from './AccountDetailsFields';
import { UpdateMembershipButton } from './UpdateMembershipButton';
import { useAccountDetailsForm } from './useAccountDetailsForm';

/**
 * One person's account details as a form: the personal details, the club's questions, "Save
 * Changes" and "Delete Account". The controllers, values, locks and question copies are made from
 * the first membership the form is given and keep the user's edits through every later state.
 */
export function AccountDetailsForm({
  membership,
  isChild,
}: {
  membership: Membership;
  isChild: boolean;
}): React.JSX.Element {
  const form = useAccountDetailsForm(membership, isChild);
  const { formKey, scroll, customFields, onSave } = form;
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.scroll} testID="AccountDetailsForm">
      <AppForm formKey={formKey} showErrorWarning>
        <CardBackground margin={{ bottom: 16 }} padding={16}>
          <AccountDetailsFields membership={membership} isChild={isChild} form={form} />
        </CardBackground>
        {membership.customFields.length > 0 ? (
          <CardBackground margin={{ bottom: 16 }} padding={16}>
            <CustomFieldsSection fields={customFields} />
          </CardBackground>
        ) : null}
        <UpdateMembershipButton onPressed={onSave} />
        <View style={styles.deleteGap} />
        <DeleteAccountButton />
      </AppForm>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  deleteGap: { height: 16 },
});
