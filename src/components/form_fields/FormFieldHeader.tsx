import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { appFont, withAppFont } from '../utils/fonts';

export const FIELD_ERROR_RED = '#F15E64';

/** The red dot in front of the title of a field that shows an error. */
export function ErrorDot(): React.JSX.Element {
  return <View style={styles.dot} testID="ErrorDot" />;
}

/**
 * A field's error message below it, tied to the field by `id` (the field's `aria-describedby`);
 * nothing while the field shows no error.
 */
export function FieldErrorText({
  shown,
  id,
  message,
}: {
  shown: boolean;
  id: string;
  message: string | undefined;
}): React.JSX.Element | null {
  if (!shown) return null;
  return (
    <Text style={styles.fieldError} nativeID={id}>
      {message}
    </Text>
  );
}

export interface FormFieldHeaderProps {
  title?: string | null;
  subtitle?: string | null;
  isRequired?: boolean;
  /** Whether the field currently shows an error. */
  hasError?: boolean;
  showAsterisk?: boolean;
  titleStyle?: TextStyle;
  errorTitleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
}

/** The title (with the error dot and the required asterisk) and subtitle above every form field. */
export function FormFieldHeader({
  title,
  subtitle,
  isRequired = false,
  hasError = false,
  showAsterisk = false,
  titleStyle,
  errorTitleStyle,
  subtitleStyle,
}: FormFieldHeaderProps): React.JSX.Element {
  const style = hasError ? (errorTitleStyle ?? styles.errorTitle) : (titleStyle ?? styles.title);
  return (
    <View style={styles.header} testID="FormFieldHeader">
      {title != null ? (
        <View style={styles.titleRow}>
          {hasError ? (
            <>
              <ErrorDot />
              <View style={styles.dotGap} />
            </>
          ) : null}
          <Text style={style}>
            {title}
            {isRequired && showAsterisk ? <Text style={styles.asterisk}> *</Text> : null}
          </Text>
        </View>
      ) : null}
      {subtitle ? <Text style={subtitleStyle ?? styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldError: { ...appFont(400), marginTop: 8, fontSize: 12, color: FIELD_ERROR_RED },
  header: { marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: FIELD_ERROR_RED },
  dotGap: { width: 4 },
  title: { ...appFont(700), fontSize: 12, color: '#999999' },
  errorTitle: { ...appFont(700), fontSize: 12, color: FIELD_ERROR_RED },
  asterisk: { color: FIELD_ERROR_RED },
  subtitle: withAppFont(Styles.formFieldSubtitle),
});
