import React, { useRef, useState } from 'react';
import type { View } from 'react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { ChoiceMenu, ChoiceMenuFrame } from '@/components/form_fields/ChoiceMenu';
import { Icons } from '@/components/icons/Icons';
import { appFont } from '@/components/utils/fonts';
import { spaceActivates } from '@/components/utils/keyboard';
import { type ModalFrameProps, showModal } from '@/components/utils/ModalHost';
import { useElementId, webAria } from '@/components/utils/webAccessibility';
import type { Country } from '@/records/places/Country';

/** The open menu's width: the screen width less 48, at most 250. */
export function dialCodeMenuWidth(screenWidth: number): number {
  return Math.min(screenWidth - 48, 250);
}

/** Where a rectangle is on the screen. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_MARGIN = 8;
/** Below this much room under the button the menu opens above it instead. */
const MIN_ROOM_BELOW = 200;

/**
 * Where the open menu goes: just below its button (above it when too little room is left below),
 * starting at the button's left edge, kept on the screen with a margin of 8.
 */
export function dialCodeMenuPlacement(
  button: ScreenRect,
  screen: { width: number; height: number },
  menuWidth: number,
): { left: number; top?: number; bottom?: number; maxHeight: number } {
  const left = Math.max(MENU_MARGIN, Math.min(button.x, screen.width - menuWidth - MENU_MARGIN));
  const below = button.y + button.height;
  const roomBelow = screen.height - below - MENU_MARGIN;
  const roomAbove = button.y - MENU_MARGIN;
  if (roomBelow >= MIN_ROOM_BELOW || roomBelow >= roomAbove)
    return { left, top: below, maxHeight: Math.max(0, roomBelow) };
  return { left, bottom: screen.height - button.y, maxHeight: Math.max(0, roomAbove) };
}

export interface PhoneDialCodeSelectorProps {
  countries: readonly Country[];
  selectedCountry?: Country;
  onChanged: (country: Country) => void;
  testID?: string;
}

/**
 * A drop-down of dialling codes: the closed face shows the selected country's code, the menu lists
 * every country as its code and name. Countries match by id, so a country of an older copy of the
 * list still shows as selected.
 */
export function PhoneDialCodeSelector({
  countries,
  selectedCountry,
  onChanged,
  testID = 'PhoneDialCodeSelector',
}: PhoneDialCodeSelectorProps): React.JSX.Element {
  // Worked out once, when the selector is first built.
  const [menuWidth] = useState(() => dialCodeMenuWidth(Dimensions.get('window').width));
  const [selected, setSelected] = useState<Country | undefined>(selectedCountry);
  const selectedIndex = selected ? countries.findIndex((country) => country.equals(selected)) : -1;
  const menuId = useElementId('dial-code-menu');
  const [expanded, setExpanded] = useState(false);

  const face = useRef<View>(null);

  const open = async () => {
    setExpanded(true);
    const button = await measure(face.current);
    const { width, height } = Dimensions.get('window');
    const placement = dialCodeMenuPlacement(button, { width, height }, menuWidth);
    // A menu dropping from its button over a clear barrier, as drop-downs open.
    const Frame = (props: ModalFrameProps) => (
      <ChoiceMenuFrame
        {...props}
        frameStyle={styles.menuFrame}
        cardStyle={{ ...styles.menuCard, width: menuWidth, ...placement }}
        cardTestID="DialCodeMenuCard"
      />
    );
    const chosen = await showModal<number>(
      'dialog',
      <ChoiceMenu
        labels={countries.map((country) => `${country.dialCode} - ${country.name}`)}
        selectedIndex={selectedIndex}
        menuId={menuId}
        testID="DialCodeMenu"
      />,
      Frame,
      'Dialling code',
    ).finally(() => setExpanded(false));
    const country = chosen === undefined ? undefined : countries[chosen];
    if (!country) return;
    setSelected(country);
    onChanged(country);
  };

  return (
    <Pressable
      ref={face}
      onPress={() => void open()}
      // The key handler keeps `open` for a key press; nothing reads the ref while drawing.
      // eslint-disable-next-line react-hooks/refs
      {...spaceActivates(() => void open())}
      style={styles.face}
      role="combobox"
      aria-label="Dialling code"
      aria-expanded={expanded}
      {...webAria({ controls: menuId, hasPopup: 'menu' })}
      testID={testID}
    >
      <Text style={styles.faceLabel}>{selected?.dialCode ?? ''}</Text>
      <Icons.arrowDropDown size={20} color="#666666" />
    </Pressable>
  );
}

/**
 * The view's rectangle on the screen; an empty one at the top left when it cannot be measured
 * (no answer within a moment counts as that too, so the menu always opens).
 */
function measure(view: View | null): Promise<ScreenRect> {
  const unknown: ScreenRect = { x: 0, y: 0, width: 0, height: 0 };
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(unknown);
      return;
    }
    const fallback = setTimeout(() => resolve(unknown), 50);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(fallback);
      resolve({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 });
    });
  });
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 72,
    paddingLeft: 12,
    paddingRight: 4,
    alignSelf: 'stretch',
  },
  faceLabel: { ...appFont(400), fontSize: 14, color: '#333333', textAlign: 'center' },
  menuFrame: { flex: 1 },
  menuCard: { position: 'absolute' },
});
