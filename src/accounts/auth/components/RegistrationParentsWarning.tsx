/*
 * Displays a fixed notice in the shared warning box, with part of the sentence in bold. It takes
 * no props and holds no state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BaseInfoWarningBox } from '@/components/backgrounds/InfoWarningBox';
import { appFont } from '@/components/utils/fonts';

/** Tells parents to register themselves; their children are added later. */
export function RegistrationParentsWarning(): React.JSX.Element {
  // The sentence is split into string literals because JSX drops whitespace at line breaks; the
  // spaces inside the quotes keep the words apart.
  return (
    <BaseInfoWarningBox
      title={'Signing up for your child?'.toUpperCase()}
      accentColour={0xff009fd1}
      fillColour={0xffedfcff}
      body={
        <Text style={styles.body}>
          {'Please enter '}
          <Text style={styles.bold}>your details</Text>
          {
            " below to register as a parent. You will add your child's details later in the process."
          }
        </Text>
      }
    />
  );
}

/**
 * The nested bold text inherits size and colour from the text around it.
 */
const styles = StyleSheet.create({
  body: { ...appFont(400), marginTop: 8, fontSize: 12, color: '#009FD1' },
  bold: { ...appFont(700) },
});
