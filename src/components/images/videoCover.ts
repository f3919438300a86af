import { StyleSheet } from 'react-native';

const centredOverBox = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** What video boxes lay over their picture. */
export const videoCover = StyleSheet.create({
  /** The whole box, its content centred (the play circle over a thumbnail). */
  centred: centredOverBox,
  /** The same on black: hides the player, with its wait indicator, until it can play. */
  black: { ...centredOverBox, backgroundColor: '#000000' },
});
