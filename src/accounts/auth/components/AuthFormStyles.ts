import { StyleSheet } from 'react-native';

import { appFont } from '@/components/utils/fonts';

/** The white field labels and error titles of the forms on the dark auth layout. */
export const AuthFormStyles = StyleSheet.create({
  title: { ...appFont(700), fontSize: 12, color: '#FFFFFF' },
  errorTitle: { ...appFont(700), fontSize: 12, color: '#FFFFFF' },
  buttonLabel: { ...appFont(700), fontSize: 14, color: '#000000' },
  form: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 16 },
  fields: { gap: 16 },
});
