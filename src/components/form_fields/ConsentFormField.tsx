/*
 * Keeps the tick in local state and mirrors its validity into a form field controller, which holds
 * the error message. A press on the box or on the text beside it runs the same toggle, which
 * updates the state, the controller's error and the caller in that order. The error text, red
 * header and invalid mark wait for the flag that useFormField returns, so a controller can hold an
 * error that is not on screen yet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { toCss } from '../utils/colours';
import { type Insets, paddingOf } from '../utils/insets';
import { spaceActivates } from '../utils/keyboard';
import { useClubColour } from '../utils/useClubColours';
import { useElementId, webAria } from '../utils/webAccessibility';

import { useFormField } from './AppForm';
import { AppFormFieldController } from './AppFormFieldController';
import { FieldIcons } from './FieldIcons';
import { FieldErrorText, FormFieldHeader } from './FormFieldHeader';
import { REQUIRED_MESSAGE } from './useChoiceField';

export interface ConsentFormFieldProps {
  /**
   * With a null or empty title the checkbox takes its accessible name from the consent text
   * instead.
   */
  title?: string | null;
  subtitle?: string | null;
  /** The view beside the checkbox, usually the consent's text. */
  content: React.ReactNode;
  /**
   * Read on the first render; a later change of this prop does not move the tick.
   */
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

/**
 * A checkbox beside a consent text; a required consent blocks the form until it is ticked. The
 * text is part of the checkbox's target (a tap on it ticks, a link in it opens) and describes it;
 * Space ticks the focused checkbox.
 */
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
  // The initialiser function makes one controller per mounted field, kept across renders even when
  // the caller supplies its own.
  const [own] = useState(() => new AppFormFieldController());
  const controller = given ?? own;
  const [isChecked, setChecked] = useState(initialValue);
  const colour = toCss(useClubColour());
  // Required and unticked gives the message; ticked, or not required, gives undefined, which
  // clears the error.
  const errorFor = (checked: boolean) => (isRequired && !checked ? REQUIRED_MESSAGE : undefined);

  // Recomputes the error from the tick of the current render, so the controller can be given a
  // verdict without any tap having happened.
  const showError = useFormField(controller, () => {
    controller.setError(errorFor(isChecked));
  });
  const errorId = useElementId('consent-error');
  const contentId = useElementId('consent-text');

  const toggle = () => {
    // The new value is held in a local because isChecked keeps its old value until the next
    // render. Validating isChecked here would report the required error just as the box gets
    // ticked.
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
          aria-labelledby={title ? undefined : contentId}
          {...spaceActivates(toggle)}
          {...webAria({
            invalid: showError,
            describedBy: showError ? errorId : undefined,
            required: isRequired,
          })}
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
        {/* The text ticks the box as the box does; a link in it takes its own tap first. */}
        <View
          style={styles.content}
          nativeID={contentId}
          onStartShouldSetResponder={() => true}
          onResponderRelease={toggle}
          testID={testID ? `${testID}:text` : 'ConsentFormField:text'}
        >
          {content}
        </View>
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
  content: { flex: 1, paddingLeft: 12 },
});
