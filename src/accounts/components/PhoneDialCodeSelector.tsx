import React, { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icons } from '../../components/icons/Icons';
import { elevationStyle } from '../../components/utils/elevation';
import { appFont } from '../../components/utils/fonts';
import { type ModalFrameProps, showModal, useModalClose } from '../../components/utils/ModalHost';
import { useElementId, webAria } from '../../components/utils/webAccessibility';
import type { Country } from '../countries/models/Country';

/** The open menu's width: the screen width less 48, at most 250. */
export function dialCodeMenuWidth(screenWidth: number): number {
  return Math.min(screenWidth - 48, 250);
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

  const open = async () => {
    setExpanded(true);
    const Frame = ({ dismiss, children }: ModalFrameProps) => (
      <View style={styles.menuFrame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          role="button"
          aria-label="Dismiss"
          testID="ModalBarrier"
        />
        <View style={[styles.menuCard, { width: menuWidth }, elevationStyle(8)]}>{children}</View>
      </View>
    );
    const chosen = await showModal<number>(
      'dialog',
      <DialCodeMenu countries={countries} selectedIndex={selectedIndex} menuId={menuId} />,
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
      onPress={() => void open()}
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

function DialCodeMenu({
  countries,
  selectedIndex,
  menuId,
}: {
  countries: readonly Country[];
  selectedIndex: number;
  menuId: string;
}): React.JSX.Element {
  const close = useModalClose<number>();
  return (
    <ScrollView role="menu" testID="DialCodeMenu" nativeID={menuId}>
      {countries.map((country, index) => (
        <Pressable
          key={country.countryId}
          onPress={() => close(index)}
          style={[styles.item, index === selectedIndex ? styles.itemSelected : null]}
          role="menuitem"
          // A menu item takes no selected state in the page; there the chosen one is the current one.
          accessibilityState={{ selected: index === selectedIndex }}
          {...webAria({ current: index === selectedIndex })}
        >
          <Text style={styles.itemLabel}>{`${country.dialCode} - ${country.name}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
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
  menuFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  menuCard: { maxHeight: '80%', borderRadius: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  itemSelected: { backgroundColor: '#EDEDED' },
  itemLabel: { ...appFont(400), fontSize: 14, color: '#333333' },
});
