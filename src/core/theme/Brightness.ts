/** Whether a colour reads as dark or light, e.g. to choose the text colour over it. */
export enum Brightness {
  dark = 'dark',
  light = 'light',
}
