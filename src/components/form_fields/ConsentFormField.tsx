import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { toCss } from '../utils/colours';
import { type Insets, paddingOf } from '../utils/insets';
import { useClubColour } from '../utils/useClubColours';
import { useElementId, webAria } from '../utils/webAccessibility';

import { useFormField } from './AppForm';
import { AppFormFieldController } from './AppFormFieldController';
import { FieldIcons } from './FieldIcons';
import { FieldErrorText, FormFieldHeader } from './FormFieldHeader';
import { REQUIRED_MESSAGE } from './useChoiceField';

export interface ConsentFormFieldProps {
  title?: string | null;
  subtitle?: string | null;
  /** The view beside the checkbox, usually the consent's text. */
  content: React.ReactNode;
  initialValue?: boolean;
  isRequired?: boolean;
  controller?: AppFormFieldController;
  checkboxPadding?: Insets;
  headerPadding?: Insets;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  onChanged?: (checked: boolean) => void;
  testID?: string;
}

/** A checkbox beside a consent text; a required consent blocks the form until it is ticked. */
export function ConsentFormField({
  title,
  subtitle,
  content,
  initialValue = false,
  isRequired = false,
  controller: given,
  checkboxPadding,
  headerPadding,
  titleStyle,
  subtitleStyle,
  onChanged,
  testID,
}: ConsentFormFieldProps): React.JSX.Element {
  const [own] = useState(() => new AppFormFieldController());
  const controller = given ?? own;
  const [isChecked, setChecked] = useState(initialValue);
  const colour = toCss(useClubColour());
  const errorFor = (checked: boolean) => (isRequired && !checked ? REQUIRED_MESSAGE : undefined);

  const showError = useFormField(controller, () => {
    controller.setError(errorFor(isChecked));
  });
  const errorId = useElementId('consent-error');

  const toggle = () => {
    const next = !isChecked;
    setChecked(next);
    controller.setError(errorFor(next));
    onChanged?.(next);
  };

  return (
    <View testID={testID ?? 'ConsentFormField'}>
      <View style={paddingOf(headerPadding)}>
        <FormFieldHeader
          title={title}
          subtitle={subtitle}
          isRequired={isRequired}
          showAsterisk
          hasError={showError}
          titleStyle={titleStyle}
          subtitleStyle={subtitleStyle}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          onPress={toggle}
          style={paddingOf(checkboxPadding)}
          role="checkbox"
          aria-checked={isChecked}
          aria-label={title ?? undefined}
          {...webAria({ invalid: showError, describedBy: showError ? errorId : undefined })}
          testID={testID ? `${testID}:checkbox` : 'ConsentFormField:checkbox'}
        >
          <View
            style={[
              styles.box,
              isChecked ? { backgroundColor: colour, borderColor: colour } : null,
            ]}
          >
            {isChecked ? <FieldIcons.tick size={16} color="#FFFFFF" /> : null}
          </View>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.content}>{content}</View>
      </View>
      <FieldErrorText shown={showError} id={errorId} message={controller.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#666666',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 12 },
  content: { flex: 1 },
});
