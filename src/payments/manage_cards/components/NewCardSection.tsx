/*
 * Offers a merchant account's new-card form and drives it from opening to saving. The form's own
 * state lives in StripeCardDetailsCubit, which decides what is drawn here, while ManageCardsCubit
 * does the saving and carries the request that closes the other forms. Opening first broadcasts
 * that request and then opens this form; saving reads the details, marks the form as processing,
 * waits for the add and closes the form. A scroll helper from context, when there is one, brings a
 * newly opened form into sight.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { useSizeAnimation } from '@/components/utils/useSizeAnimation';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import type { MerchantAccountGroup } from '../../models/ManagePaymentMethodsRecords';
import {
  StripeCardDetailProcessing,
  StripeCardDetailsCubit,
  StripeCardDetailsIsAdding,
  type StripeCardDetailsState,
} from '../../stripe/blocs/StripeCardDetailsCubit';
import { NewCardDetails } from '../../stripe/components/CardDetails';
import { ManageCardsCubit } from '../blocs/ManageCardsCubit';

import { RevealScrollContext } from './revealScroll';

/** How long after the form opens it is scrolled into sight. */
const REVEAL_DELAY_MS = 400;

/**
 * Whether "Save Card" can act: the holder yields the card's details, and the open form has been
 * told so by its fields (a reopened form starts empty while the holder still knows the last card).
 */
function canSave(cubit: StripeCardDetailsCubit, state: StripeCardDetailsState): boolean {
  return (
    state instanceof StripeCardDetailsIsAdding &&
    state.cardComplete &&
    state.nameGiven &&
    cubit.newCardPaymentDetails !== null
  );
}

/** "Save Card": disabled until the card can be saved, a spinner while it is. */
function SaveCardButton({
  enabled,
  isLoading,
  onPressed,
}: {
  enabled: boolean;
  isLoading: boolean;
  onPressed: () => void;
}): React.JSX.Element {
  const colour = useClubColour();
  // The Pressable is disabled only by a missing card or name, so this flag is what stops a second
  // tap from saving again while the first save runs.
  const active = enabled && !isLoading;
  return (
    <Pressable
      onPress={() => {
        if (active) onPressed();
      }}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Save Card"
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      aria-busy={isLoading}
      style={[styles.save, { backgroundColor: toCss(colour) }, enabled ? null : styles.disabled]}
      testID="NewCardSection:save"
    >
      {isLoading ? (
        <CircularSpinner size={18} strokeWidth={3} colour={Palette.white} />
      ) : (
        <Text style={styles.saveText}>Save Card</Text>
      )}
    </Pressable>
  );
}

/** The form's own ending here: "Save Card" beside "Cancel". */
function SaveCardControls({ group }: { group: MerchantAccountGroup }): React.JSX.Element {
  const form = useBloc(StripeCardDetailsCubit);
  const cards = useBloc(ManageCardsCubit);
  const state = useCubit(form);
  const save = async () => {
    // Read before the state changes, so the save works with the details as they stood at the tap.
    const details = form.newCardPaymentDetails;
    if (!details) return;
    form.setStateProccessing();
    try {
      // createNewCard turns a failed or cancelled add into a state of the cards cubit and still
      // resolves, so the form closes after those outcomes as it does after success. On success the
      // promise includes the reload delay, which keeps the spinner up for that time.
      await cards.createNewCard(details, group);
    } finally {
      form.setStateCancelAddNewCard();
    }
  };
  return (
    <View style={styles.buttons}>
      <View style={styles.grow}>
        <SaveCardButton
          enabled={canSave(form, state)}
          isLoading={state instanceof StripeCardDetailProcessing}
          onPressed={() => void save()}
        />
      </View>
      <Pressable
        onPress={() => form.setStateCancelAddNewCard()}
        accessibilityRole="button"
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Scrolls the section into sight a moment after its form opens, while the section is on screen.
 * Typing in the open form does not scroll again.
 */
function useRevealWhenOpened(section: React.RefObject<View | null>): void {
  const form = useBloc(StripeCardDetailsCubit);
  const scroll = useContext(RevealScrollContext);
  useEffect(() => {
    // Without a provider above there is nothing to scroll, and the form works the same.
    if (!scroll) return undefined;
    // Starts from the present state, so a form that is already open when the effect runs does not
    // count as newly opened.
    let open = form.state instanceof StripeCardDetailsIsAdding;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = form.subscribe((state) => {
      // Compared with the previous value, so this line must precede the update of open. Closed to
      // adding gives true and sets a timer; a typed letter, adding to adding, gives false; closing
      // resets open, and the next opening counts again.
      const opened = state instanceof StripeCardDetailsIsAdding && !open;
      open = state instanceof StripeCardDetailsIsAdding;
      if (!opened) return;
      // The ref is read when the timer fires, not when it is set, because the section may have
      // left the screen by then.
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (section.current) void scroll.revealEnd(section.current);
      }, REVEAL_DELAY_MS);
      timers.add(timer);
    });
    // Pending timers are cleared along with the subscription, so no scroll starts after unmounting
    // or after the form or scroll helper has been exchanged.
    return () => {
      unsubscribe();
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [form, scroll, section]);
}

/**
 * Below an account's cards: "Add New Card", or the open new-card form with "Save Card" and
 * "Cancel". Opening one form closes the others.
 */
export function NewCardSection({ group }: { group: MerchantAccountGroup }): React.JSX.Element {
  const form = useBloc(StripeCardDetailsCubit);
  const cards = useBloc(ManageCardsCubit);
  const state = useCubit(form);
  const section = useRef<View>(null);
  useRevealWhenOpened(section);
  // Keyed by the state's class, not the state object: typing makes new objects of the same class,
  // while opening, saving and closing change the class.
  useSizeAnimation(state.constructor);
  // collapsable is off because Android may otherwise flatten this plain wrapper out of the native
  // tree, leaving the ref without a view to scroll to.
  return (
    <View ref={section} collapsable={false} testID={`NewCardSection:${group.id}`}>
      {state instanceof StripeCardDetailsIsAdding ? (
        <CardBackground margin={{ vertical: 8 }} testID="NewCardSection:form">
          <CardBackgroundHeader
            filled={false}
            child={<Text style={styles.header}>NEW CARD DETAILS</Text>}
          />
          <NewCardDetails
            hasSavedCards={false}
            cardComplete={state.cardComplete}
            nameGiven={state.nameGiven}
            processing={state instanceof StripeCardDetailProcessing}
            manageControls={<SaveCardControls group={group} />}
          />
        </CardBackground>
      ) : (
        <View style={styles.add}>
          <ClubColourFlatButton
            label="Add New Card"
            fullWidth
            textStyle={appFont(700)}
            onPressed={() => {
              // The request reaches this section's own form as well, so opening has to come after
              // it; in the opposite order the form would be closed again at once.
              cards.closeAllCardForms();
              setTimeout(() => {
                // The section may go away within these 10 ms, for example when the list is
                // replaced, and a closed holder must not be given a new state.
                if (!form.isClosed) form.setStateAddNewCard();
              }, 10);
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The grow style lets the save button take the width that Cancel leaves in the row.
 */
const styles = StyleSheet.create({
  header: { ...appFont(700), fontSize: 12, color: '#333333' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  save: { minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  saveText: { ...appFont(600), fontSize: 16, color: '#FFFFFF', padding: 12 },
  disabled: { opacity: 0.5 },
  cancel: { padding: 12, marginLeft: 8 },
  cancelText: { ...appFont(600), fontSize: 16, color: '#333333' },
  add: { marginTop: 8 },
});
