import { StyleSheet } from 'react-native';

/**
 * How a button that cannot be pressed is drawn: faded to half its strength, whatever its colour,
 * so it reads as off on every fill. The app's filled buttons share it.
 */
export const disabledLook = StyleSheet.create({
  button: { opacity: 0.5 },
}).button;
