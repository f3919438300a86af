import type { TextStyle } from 'react-native';

/** The look of a card's title: its text style and alignment. */
export interface TitleSetup {
  style: TextStyle;
  alignment: NonNullable<TextStyle['textAlign']>;
}
