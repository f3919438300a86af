/*
 * Turns a list of consents into checkbox fields and reports each change together with the consent
 * it belongs to. The component keeps no values itself; the caller has to store them.
 */
import React from 'react';
import { View } from 'react-native';

import { ConsentFormField } from '@/components/form_fields/ConsentFormField';
import { HtmlWithStyling } from '@/components/html/HtmlWithStyling';

import type { ConsentField } from '../../consents/models/ConsentField';

/** The platform consents of the registration form, in the API's order, each a checkbox beside its HTML text. */
export function RegisterConsentForms({
  consents,
  onChanged,
}: {
  consents: readonly ConsentField[];
  onChanged: (consent: ConsentField, value: boolean) => void;
}): React.JSX.Element {
  // The index in the key keeps two consents of the same type apart. The default value goes in as
  // an initial value, so later ticks are not fed back through this prop.
  return (
    <View style={{ gap: 16 }} testID="RegisterConsentForms">
      {consents.map((consent, index) => (
        <ConsentFormField
          key={`${index}:${consent.type}`}
          title={consent.title}
          subtitle={consent.required ? null : '(Optional)'}
          content={<HtmlWithStyling html={consent.text} lineHeight={1.2} />}
          initialValue={consent.defaultValue}
          isRequired={consent.required}
          onChanged={(value) => onChanged(consent, value)}
          testID={`consent-${consent.type}`}
        />
      ))}
    </View>
  );
}
