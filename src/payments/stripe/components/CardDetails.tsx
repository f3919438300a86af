/*
 * Draws the card section of a payment, which shows a loading note, the list of saved cards, the
 * current saved card or the new-card form. CardDetailsContent picks the view by the class of the
 * StripeCardDetailsCubit's state, while the card list, the selected index and the checkout are
 * read from the cubit itself. Presses and typed input go back to the cubit as method calls, and
 * the state that follows decides what is drawn next. The single-card views take plain props, so
 * other screens can place their own controls under a card or in a form that has no checkout.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { TextPill } from '@/components/backgrounds/Pills';
import { ClubColourFlatButton, ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { ClubColourCheckbox } from '@/components/form_fields/ClubColourCheckbox';
import { ClubColourIcon, ClubColourIconSpinner } from '@/components/icons/ClubColourIcons';
import { Palette, type Colour, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { useSizeAnimation } from '@/components/utils/useSizeAnimation';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { platform } from '@/core/platform/PlatformServices';

import { PaymentIcons } from '../../components/PaymentIcons';
import {
  CardIcon,
  ColumnPosition,
  PaddedColumn,
  SubTitleText,
} from '../../components/PaymentViews';
import type { SavedCard } from '../../models/SavedCard';
import {
  StripeCardDetailProcessing,
  StripeCardDetailsCubit,
  StripeCardDetailsIsAdding,
  StripeCardDetailsIsSelecting,
  StripeCardDetailsLoading,
  StripeCardDetailsShowSelected,
} from '../blocs/StripeCardDetailsCubit';

import { FlowIcons } from './FlowIcons';

/** The brand image of a card type, compared in lower case; none for other brands. */
export function cardBrandImage(type: string): string | null {
  // Both spellings of American Express lead to one image. A null result makes SavedCardDetail
  // leave out the icon together with the gap after it, so the number moves to the left edge.
  switch (type.toLowerCase()) {
    case 'visa':
      return 'assets/images/visa.png';
    case 'mastercard':
      return 'assets/images/mc.png';
    case 'amex':
    case 'american express':
      return 'assets/images/amex.png';
    default:
      return null;
  }
}

/** The pill of a saved card: default, expired, both, or none. */
export function savedCardPill(
  isDefault: boolean,
  isExpired: boolean,
): { text: string; colour: 'red' | 'club' } | null {
  // The combined case has to be tested first: below either single test it would never be reached,
  // and a default card that has expired would lose one of its two marks. Red wins over the club
  // colour whenever the card is expired.
  if (isDefault && isExpired) return { text: 'DEFAULT - EXPIRED', colour: 'red' };
  if (isExpired) return { text: 'EXPIRED', colour: 'red' };
  if (isDefault) return { text: 'DEFAULT', colour: 'club' };
  return null;
}

/**
 * Only the three optional settings change how the card behaves or is framed: isDefault affects the
 * pill, isSelected draws the border, and onPress makes the whole card a button.
 */
export interface SavedCardDetailProps {
  expires: string;
  isExpired: boolean;
  type: string;
  name: string;
  number: string;
  isDefault?: boolean;
  isSelected?: boolean;
  onPress?: () => void;
  /** Controls drawn under the card's rows (the saved-cards screen's). */
  controls?: React.ReactNode;
}

/** One saved card: brand, number, pill, name, type and expiry. */
export function SavedCardDetail({
  expires,
  isExpired,
  type,
  name,
  number,
  isDefault = false,
  isSelected = false,
  onPress,
  controls,
}: SavedCardDetailProps): React.JSX.Element {
  const clubColour = useClubColour();
  const image = cardBrandImage(type);
  const pill = savedCardPill(isDefault, isExpired);
  // A card without a pill also gets the club colour here, which has no effect because the pill is
  // then not drawn.
  const pillColour: Colour = pill?.colour === 'red' ? Palette.red : clubColour;
  // Built once so that it can be returned bare or inside a Pressable. The border shows only for a
  // selected card and is red when that card has expired. The last row joins type and expiry:
  // "visa" with "12/30" reads "VISA - exp: 12/30", and without an expiry only the type is shown.
  const body = (
    <CardBackground
      padding={16}
      borderRadius={10}
      elevation={4}
      showBorder={isSelected}
      borderWidth={3}
      borderColour={isExpired ? Palette.red : clubColour}
      testID="SavedCardDetail"
    >
      <View style={styles.row}>
        {image ? <CardIcon path={image} /> : null}
        {image ? <View style={styles.gap12} /> : null}
        <Text style={[withAppFont(Styles.matchFeesCardNo), styles.grow]}>{number}</Text>
        {pill ? <TextPill text={pill.text} colour={pillColour} /> : null}
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <View style={styles.grow}>
          <SubTitleText text={name} />
        </View>
        <SubTitleText text={`${type.toUpperCase()} ${expires ? `- exp: ${expires}` : ''}`} />
      </View>
      {controls}
    </CardBackground>
  );
  // A card with no press handler stays a plain view, so it is not announced as a button and
  // carries no selected state. With a handler, the controls passed in are drawn inside the
  // pressable area.
  if (!onPress) return body;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      // The browser exposes the selected card as the current one.
      {...(isSelected ? { 'aria-current': true } : {})}
    >
      {body}
    </Pressable>
  );
}

/** `SavedCardDetail` of a saved card. */
export function SavedCardDetailOf({
  card,
  isDefault = false,
  isSelected = false,
  onPress,
  controls,
}: {
  card: SavedCard;
  isDefault?: boolean;
  isSelected?: boolean;
  onPress?: () => void;
  controls?: React.ReactNode;
}): React.JSX.Element {
  // Missing card fields become empty text because SavedCardDetail takes plain strings. A card with
  // no type therefore gets no brand image, and one with no expiry gets no "exp" part.
  return (
    <SavedCardDetail
      expires={card.expires ?? ''}
      isExpired={card.isExpired}
      type={card.type ?? ''}
      name={card.name ?? ''}
      number={card.number ?? ''}
      isDefault={isDefault}
      isSelected={isSelected}
      onPress={onPress}
      controls={controls}
    />
  );
}

/** The saved cards to choose from, the chosen one marked, and "Add New Card". */
export function SavedCardSelection({
  savedCards,
  selectedIndex,
}: {
  savedCards: readonly SavedCard[];
  /**
   * Position in savedCards, not a card id; an index that matches no position leaves every card
   * unmarked.
   */
  selectedIndex: number;
}): React.JSX.Element {
  // Pressing a card hands the card object to the cubit, not its index. The index is part of each
  // row's key so that cards without an id, or with the same id, still get different keys.
  const cubit = useBloc(StripeCardDetailsCubit);
  return (
    <PaddedColumn position={ColumnPosition.only} crossAxisAlignment="stretch">
      {savedCards.map((card, index) => (
        <View key={`${card.id ?? 'card'}-${index}`} style={styles.listed}>
          <SavedCardDetailOf
            card={card}
            isDefault={index === selectedIndex}
            onPress={() => cubit.selectSavedCard(card)}
          />
        </View>
      ))}
      <View style={styles.addNew} testID="add_new_card_button">
        <ClubColourFlatButton
          label="Add New Card"
          fullWidth
          textStyle={BUTTON_TEXT}
          onPressed={() => cubit.setStateAddNewCard()}
        />
      </View>
    </PaddedColumn>
  );
}

/** The current saved card, with the way to another card. */
function SavedCardDetails({
  savedCards,
  selectedIndex,
}: {
  savedCards: readonly SavedCard[];
  selectedIndex: number;
}): React.JSX.Element {
  const cubit = useBloc(StripeCardDetailsCubit);
  const count = savedCards.length;
  // The count decides all four values together. One card leaves nothing to choose between, so the
  // button goes straight to the new-card form; with two or more it opens the list, which has its
  // own "Add New Card". With no cards the label is empty, the button is not drawn, and the action
  // that does nothing is never called.
  const [description, label, testID, action] =
    count === 1
      ? ['SAVED CARD', 'ADD NEW', 'add_new_button', () => cubit.setStateAddNewCard()]
      : count > 1
        ? ['CURRENT CARD', 'CHANGE', 'change_button', () => cubit.setStateSelectingCard()]
        : ['NO SAVED CARD DETAILS', '', '', () => {}];
  // An index outside the list gives undefined, and then only the heading row is drawn.
  const card = savedCards[selectedIndex];
  return (
    <PaddedColumn position={ColumnPosition.only} crossAxisAlignment="stretch">
      <View style={styles.row}>
        <Text style={[withAppFont(Styles.matchFeelistItemTitle), styles.grow]}>{description}</Text>
        {label ? (
          <View testID={testID}>
            <ClubColourTextButton label={label} onTap={action} isEnabled={count > 0} />
          </View>
        ) : null}
      </View>
      <View style={styles.gap8} />
      {card ? <SavedCardDetailOf card={card} /> : null}
    </PaddedColumn>
  );
}

/**
 * The two flags nameGiven and cardComplete only drive the "required" marks on the headings; they
 * don't block input. While processing is true the name field can't be edited and the form is
 * announced as busy.
 */
export interface NewCardDetailsProps {
  hasSavedCards: boolean;
  nameGiven: boolean;
  cardComplete: boolean;
  processing: boolean;
  /** The save and cancel controls of a form without a checkout (the saved-cards screen's). */
  manageControls?: React.ReactNode;
}

/** The new-card form: the brands taken, the card field, the cardholder's name and the save controls. */
export function NewCardDetails({
  hasSavedCards,
  nameGiven,
  cardComplete,
  processing,
  manageControls,
}: NewCardDetailsProps): React.JSX.Element {
  // The name field is uncontrolled: it starts from the name the cubit holds and reports every
  // change back, so a form that is mounted again shows what was typed earlier. The cubit's
  // checkout decides between the save checkbox, shown with a checkout, and manageControls, shown
  // without one.
  const cubit = useBloc(StripeCardDetailsCubit);
  const [saveCard, setSaveCard] = useState(false);
  // The card field comes from the platform services, so this form never handles its inner layout
  // and only passes the reported details on. The capital letter is needed for JSX to treat the
  // variable as a component.
  const CardField = platform().cardPayments.CardField;
  // Mirrors SavedCardDetails, which offers the list only from two cards up: with one saved card
  // the way back is that card, otherwise the list. With no saved cards the link is hidden, so this
  // isn't called.
  const backAction = () =>
    cubit.savedCards.length === 1 ? cubit.showCurrentSavedCard() : cubit.setStateSelectingCard();
  return (
    <View testID="NewCardDetails" aria-busy={processing}>
      <PaddedColumn position={ColumnPosition.top}>
        <SubTitleText text="WE ACCEPT" />
        <View style={styles.brands}>
          <View style={styles.brand}>
            <CardIcon path="assets/images/visa.png" />
          </View>
          <View style={styles.brand}>
            <CardIcon path="assets/images/mc.png" />
          </View>
        </View>
      </PaddedColumn>
      <PaddedColumn crossAxisAlignment="stretch">
        <SubTitleText text="CARD DETAILS" required={!cardComplete} />
        <CardField
          testID="new_card_details"
          style={styles.cardField}
          onCardChange={(details) => cubit.updateNewCardDetails({ details })}
        />
        <View style={styles.divider} />
      </PaddedColumn>
      <PaddedColumn crossAxisAlignment="stretch">
        <SubTitleText text="NAME ON CARD" required={!nameGiven} />
        <TextInput
          style={[styles.nameField, appFont()]}
          placeholder="Name on card"
          placeholderTextColor="#767676"
          accessibilityLabel="Name on card"
          autoCapitalize="words"
          autoComplete="cc-name"
          autoCorrect
          textContentType="name"
          defaultValue={cubit.cardholderNameEntered}
          editable={!processing}
          onChangeText={(name) => cubit.updateNewCardDetails({ name })}
          testID="card_name"
        />
      </PaddedColumn>
      <PaddedColumn position={ColumnPosition.bottom} crossAxisAlignment="stretch">
        <View style={styles.divider} />
        <View style={styles.gap8} />
        {cubit.checkout ? (
          <Pressable
            style={styles.row}
            role="checkbox"
            accessibilityLabel="Save card details checkbox"
            accessibilityState={{ checked: saveCard }}
            aria-checked={saveCard}
            onPress={() => {
              // Both calls work from the value of the current render, since setting React state
              // doesn't change saveCard until the next one. A press on an unticked box thus sends
              // true to the local state and to the cubit alike.
              setSaveCard(!saveCard);
              cubit.setSaveCard(!saveCard);
            }}
          >
            <ClubColourCheckbox size={24} isChecked={saveCard} />
            <Text style={[styles.saveText, appFont()]}>Save card details</Text>
          </Pressable>
        ) : (
          manageControls
        )}
        <View style={styles.gap8} />
        {hasSavedCards ? (
          <View style={styles.row}>
            <ClubColourIcon icon={FlowIcons.chevronLeft} size={24} />
            <ClubColourTextButton label="Back To Saved Cards" onTap={backAction} />
          </View>
        ) : null}
      </PaddedColumn>
    </View>
  );
}

/**
 * Stands in for the cards while the cubit's state is StripeCardDetailsLoading.
 */
function CardsLoading(): React.JSX.Element {
  return (
    <PaddedColumn position={ColumnPosition.only} crossAxisAlignment="center">
      <View style={styles.loadingIcon}>
        <ClubColourIconSpinner icon={PaymentIcons.paymentCard} />
      </View>
      <SubTitleText text="Checking for saved cards." />
    </PaddedColumn>
  );
}

/** The card section's content for the state of its holder. */
export function CardDetailsContent({
  manageControls,
}: {
  manageControls?: React.ReactNode;
}): React.JSX.Element | null {
  const cubit = useBloc(StripeCardDetailsCubit);
  const state = useCubit(cubit);
  // Given the state's class rather than the state itself: two StripeCardDetailsIsAdding states
  // that differ only in nameGiven pass the same value, while a move from the list to the form
  // passes a new one.
  useSizeAnimation(state.constructor);
  if (state instanceof StripeCardDetailsLoading) return <CardsLoading />;
  if (state instanceof StripeCardDetailsIsSelecting)
    return <SavedCardSelection savedCards={cubit.savedCards} selectedIndex={cubit.selectedIndex} />;
  if (state instanceof StripeCardDetailsShowSelected)
    return <SavedCardDetails savedCards={cubit.savedCards} selectedIndex={cubit.selectedIndex} />;
  // A processing state gets the form only by also being a StripeCardDetailsIsAdding. The same
  // component is then rendered in the same place, so it stays mounted and keeps its input and its
  // tick while the payment runs.
  if (state instanceof StripeCardDetailsIsAdding)
    return (
      <NewCardDetails
        hasSavedCards={cubit.savedCards.length > 0}
        cardComplete={state.cardComplete}
        nameGiven={state.nameGiven}
        processing={state instanceof StripeCardDetailProcessing}
        manageControls={manageControls}
      />
    );
  // For any other state the section has no content.
  return null;
}

/** The card section of the card page: "CARD DETAILS" over the saved card or the new-card form. */
export function CardDetails(): React.JSX.Element {
  // Passes no manageControls, so in this section a form without a checkout has neither the
  // checkbox nor save controls.
  return (
    <CardBackground testID="CardDetails">
      <CardBackgroundHeader
        filled
        child={<Text style={withAppFont(Styles.matchFeelistItemTitle)}>CARD DETAILS</Text>}
      />
      <CardDetailsContent />
    </CardBackground>
  );
}

/**
 * The font's own properties are spread last, so they would win over the size if both set it.
 */
const BUTTON_TEXT = { fontSize: 16, ...appFont(600) };

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { marginTop: 16 },
  grow: { flex: 1 },
  gap8: { height: 8 },
  gap12: { width: 12 },
  listed: { marginVertical: 8 },
  addNew: { marginTop: 8 },
  brands: { flexDirection: 'row', marginTop: 8 },
  brand: { marginRight: 8 },
  cardField: { marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(Palette.grey999) },
  nameField: { fontSize: 16, paddingVertical: 8, color: '#333333' },
  saveText: { marginLeft: 8, fontSize: 14, color: '#333333' },
  loadingIcon: { height: 60, justifyContent: 'center' },
});
