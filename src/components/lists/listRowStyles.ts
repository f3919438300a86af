import { StyleSheet } from 'react-native';

/** The white list row with a leading view and a name, as the club and member rows draw it. */
export const listRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  prefix: { paddingRight: 24 },
  name: { flex: 1 },
});
