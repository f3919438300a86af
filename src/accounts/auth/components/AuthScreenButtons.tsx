/*
 * Renders the choices of the auth screen as one column and hands every press to a callback from
 * its props, so it neither navigates nor signs in by itself. The column component puts together
 * the wide button, the subtitle and the Facebook card, which share one style sheet at the bottom.
 * No state is held here; what is shown depends on the props alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Colour, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';

/**
 * Metro resolves a required image while bundling, so the path has to stay a literal. It is
 * relative to this folder: four levels up is the directory that holds src.
 */
const FACEBOOK_ICON = require('../../../../assets/icons/ic_facebook.png');

/** The auth screen's choices: e-mail login, e-mail registration and the social sign-in buttons. */
export function AuthScreenButtons({
  onSignInWithEmail,
  onRegisterWithEmail,
  onFacebook,
}: {
  onSignInWithEmail: () => void;
  onRegisterWithEmail: () => void;
  onFacebook: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.column}>
      <AuthWideButton
        label="Sign in with Email"
        colour={0xff00d296}
        onPressed={onSignInWithEmail}
      />
      <AuthSubtitle text="Don't have an account?" />
      <AuthWideButton
        label="Register with Email"
        colour={0xffffffff}
        onPressed={onRegisterWithEmail}
      />
      <AuthSubtitle text="Or sign in with:" />
      <View style={styles.socialRow}>
        <FacebookSignInButton onPressed={onFacebook} />
      </View>
    </View>
  );
}

/** A full-width raised button with a small semi-bold label, as the auth screen's e-mail buttons are. */
export function AuthWideButton({
  label,
  colour,
  onPressed,
}: {
  label: string;
  /**
   * Alpha comes first: 0xff00d296 is opaque, with red 00, green d2 and blue 96.
   */
  colour: Colour;
  onPressed: () => void;
}): React.JSX.Element {
  // The computed background comes last in the style array, so it wins over a background set in the
  // shared style.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.wide, { backgroundColor: toCss(colour) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The Facebook sign-in button: the Facebook icon on a white rounded 48 × 48 card with a light shadow. */
export function FacebookSignInButton({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  // The card has no text, so the accessibility label is what a screen reader can announce.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Facebook"
      style={styles.social}
      testID="FacebookSignInButton"
    >
      <Image source={FACEBOOK_ICON} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/** A small, semi-bold white line between the auth screen's buttons. */
export function AuthSubtitle({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.subtitleBox}>
      <Text style={styles.subtitle}>{text}</Text>
    </View>
  );
}

/**
 * The wide button has a minimum height instead of a fixed one, which lets it grow when the system
 * font is enlarged.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  wide: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  label: { ...appFont(600), fontSize: 12, color: '#333333' },
  social: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  },
  icon: { width: 28, height: 28 },
  subtitleBox: { alignItems: 'center', paddingVertical: 16 },
  subtitle: { ...appFont(600), fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
});
