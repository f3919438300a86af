/*
 * Lets the payer choose the members a shop product is for, from the list carried by the checkout
 * state or through a search in the end drawer. The selection is not kept in these components: a
 * press goes to ShopCheckoutCubit, and the rows, the count and "Next" are drawn from the
 * ShopCheckoutCreated state passed in. The drawer has its own MemberSearchCubit for the results
 * and hands a found member to its caller through `onAdd`. "Next" passes control back to the
 * checkout through `assignMembers`.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChildRepository } from '@/accounts';
import { type ParentRole } from '@/clubs';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { ClubColourCheckbox } from '@/components/form_fields/ClubColourCheckbox';
import { ClubColourLoadingSpinner } from '@/components/icons/ClubColourIcons';
import { Icons } from '@/components/icons/Icons';
import { toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { spaceActivates, useRovingFocus } from '@/components/utils/keyboard';
import { useClubColour } from '@/components/utils/useClubColours';
import { useElementId } from '@/components/utils/webAccessibility';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';
import { useEndDrawer } from '@/shell/screens/base_screens/EndDrawerHost';

import { PaymentIcons } from '../../components/PaymentIcons';
import { Disclaimer } from '../../components/PaymentViews';
import { MemberSearchCubit, MemberSearchLoading } from '../blocs/MemberSearchCubit';
import {
  ShopCheckoutAssignMembersLoading,
  ShopCheckoutCubit,
  isMemberStep,
  type ShopCheckoutCreated,
} from '../blocs/ShopCheckoutCubit';
import type { ShopProductVariant } from '../models/ShopProductDetails';

/** The line under "Who is this product for?", from the variant's least and greatest member count. */
export function memberCountLine(min: number, max: number): string {
  // The case of exactly one member is tested first because it also satisfies `min === max` below
  // and would otherwise read "choose 1 members".
  if (min === 1 && max === 1) return 'If you are paying for your child, choose them here:';
  if (min === max) return `For this product, you should choose ${max} members:`;
  // A range such as 1 to 3 reads "between 1 and 3 members". An optional single member, 0 to 1,
  // also ends up here, although its controls are radio buttons.
  return `For this product, you should choose between ${min} and ${max} members:`;
}

/**
 * Compares with `equals` rather than by identity, so a member object built separately, for
 * instance by a search, can still match the one in the selection. An empty selection gives false.
 */
function isSelected(state: ShopCheckoutCreated, member: ParentRole): boolean {
  return state.selectedMembers.some((item) => item.equals(member));
}

/**
 * The label of a member's control: the member's name with "_Selected" or "_Not selected", as the
 * phone's accessibility tree carries it. The browser names the control by the name alone and
 * tells the state by its checked state.
 */
export function memberControlLabel(name: string, selected: boolean): string {
  return `${name}_${selected ? 'Selected' : 'Not selected'}`;
}

/**
 * One member with its radio button (one member at most) or checkbox. `keyboard` makes the radio
 * buttons one tab stop of the group; Space ticks or chooses the focused member.
 */
function ProductCheckoutMemberListItem({
  member,
  state,
  keyboard,
}: {
  member: ParentRole;
  state: ShopCheckoutCreated;
  keyboard: (onSpace: () => void) => object;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  // Worked out from the state at each render, with no local copy, so the control changes only when
  // the cubit brings a new state.
  const selected = isSelected(state, member);
  // Only the greatest count decides the kind of control: 0 to 1 and 1 to 1 both give radio
  // buttons, 1 to 2 gives checkboxes.
  const radio = state.productCoversMax === 1;
  const colour = toCss(useClubColour());
  const onPress = () => {
    // A radio button selects even when it is already chosen, so pressing it again does not clear
    // it. This row unselects no other member either, which leaves replacing the earlier choice to
    // `selectMember`. A checkbox goes back and forth between the two calls.
    if (radio || !selected) cubit.selectMember(member);
    else cubit.unselectMember(member);
  };
  return (
    <CardBackground margin={{ top: 8 }} padding={{ left: 16, right: 16, top: 12, bottom: 12 }}>
      <Pressable
        {...keyboard(onPress)}
        style={styles.memberRow}
        onPress={onPress}
        role={radio ? 'radio' : 'checkbox'}
        aria-checked={selected}
        accessibilityLabel={
          Platform.OS === 'web' ? member.childName : memberControlLabel(member.childName, selected)
        }
        testID={`${member.childName}_checkbox`}
      >
        <Text style={[styles.memberName, appFont(600)]}>{member.childName}</Text>
        <View style={styles.control}>
          {radio ? (
            <View style={[styles.radio, { borderColor: colour }]}>
              {selected ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}
            </View>
          ) : (
            <ClubColourCheckbox size={20} isChecked={selected} />
          )}
        </View>
      </Pressable>
    </CardBackground>
  );
}

/** Whom the product is for: the members offered, each with its control, and the count chosen. */
export function ProductCheckoutMembersList({
  variant,
  state,
}: {
  variant: ShopProductVariant;
  state: ShopCheckoutCreated;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  const radio = state.productCoversMax === 1;
  // The one array gives the roving focus its count and current index, the rows their index and
  // `onMove` its lookup. These must keep the same order, or an arrow key would choose a different
  // member from the one focused.
  const members = state.membersList;
  // Ties the group of controls to the heading through `aria-labelledby`, so the question is
  // announced as the group's name.
  const headingId = useElementId('checkout-members');
  // The radio buttons are one tab stop: the arrow keys move to another member and choose it.
  const roving = useRovingFocus({
    count: members.length,
    current: members.findIndex((member) => isSelected(state, member)),
    orientation: 'vertical',
    // Moving the focus is itself a choice, as is usual for radio buttons. The check on `member`
    // covers an index outside the list, for example when the list is empty.
    onMove: (index) => {
      const member = members[index];
      if (member) cubit.selectMember(member);
    },
  });
  // Only radio buttons go through the roving focus; each checkbox gets the plain Space handling,
  // since several can be ticked and moving between them must not choose. The count reads, for
  // example, "1/3" with one member chosen and a greatest count of three.
  return (
    <View>
      <Text style={[styles.title, appFont(700)]} role="heading" aria-level={2} nativeID={headingId}>
        Who is this product for?
      </Text>
      <Text style={[styles.grey, appFont()]}>
        {memberCountLine(variant.productCoversMin, variant.productCoversMax)}
      </Text>
      <View role={radio ? 'radiogroup' : 'group'} aria-labelledby={headingId}>
        {members.map((member, index) => (
          <ProductCheckoutMemberListItem
            key={member.childMemberId}
            member={member}
            state={state}
            keyboard={(onSpace) => (radio ? roving.item(index, onSpace) : spaceActivates(onSpace))}
          />
        ))}
      </View>
      <Text style={[styles.count, appFont(600)]}>
        {`${state.selectedMembers.length}/${variant.productCoversMax}`}
      </Text>
    </View>
  );
}

/** The member step: the members, the search, and "Next" once the selection fits the variant. */
export function AssignMembersView({
  variant,
  state,
}: {
  variant: ShopProductVariant;
  state: ShopCheckoutCreated;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  // May be absent, so the search card opens the drawer with an optional call and does nothing
  // where there is none.
  const drawer = useEndDrawer();
  const count = state.selectedMembers.length;
  // Both bounds are inclusive: with 2 to 4 members the button shows at 2, 3 and 4, and goes at 1
  // or 5. The step is tested too, because this view stays mounted while later steps are on screen.
  // The bounds come from the state, whereas the texts in the list take theirs from the variant, so
  // the two must describe the same product.
  const showNext =
    isMemberStep(state) && count >= state.productCoversMin && count <= state.productCoversMax;
  // `assignMembers` is started without waiting for its promise; the button's spinner follows the
  // state becoming ShopCheckoutAssignMembersLoading instead.
  return (
    <View style={styles.pane} testID="AssignMembersView">
      <ProductCheckoutMembersList variant={variant} state={state} />
      <Text style={[styles.grey, styles.searchLead, appFont()]}>{"Can't find a member?"}</Text>
      <CardBackground margin={{ top: 8 }}>
        <Pressable
          style={styles.searchCard}
          onPress={() => drawer?.open()}
          accessibilityRole="button"
          testID="search_members_button"
        >
          <Text style={[styles.memberName, appFont(600)]}>Search members</Text>
          <PaymentIcons.search size={24} color="#666666" />
        </Pressable>
      </CardBackground>
      {showNext ? (
        <View style={styles.next}>
          <LoadingButton
            child={<Text style={[styles.nextText, appFont(600)]}>Next</Text>}
            isLoading={state instanceof ShopCheckoutAssignMembersLoading}
            fullWidth
            spinnerColour={0xffffffff}
            onPressed={() => void cubit.assignMembers()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: `added` comes from the caller and sets the label, the test ID and
 * whether the button can be pressed, so a member already listed cannot be added again from here.
 */
function SearchResultItem({
  member,
  added,
  onAdd,
}: {
  member: ParentRole;
  added: boolean;
  onAdd: (member: ParentRole) => void;
}): React.JSX.Element {
  return (
    <View style={styles.resultRow}>
      <Text style={[styles.memberName, appFont()]}>{member.childName}</Text>
      <View testID={`${member.childName}_${added ? 'added' : 'add_button'}`}>
        <ClubColourTextButton
          label={added ? 'Added' : 'Add'}
          isEnabled={!added}
          onTap={() => onAdd(member)}
        />
      </View>
    </View>
  );
}

/**
 * Must be rendered inside the MemberSearchCubit provider below. Each change of the text goes
 * straight to the cubit, and any delay or cancelling of searches is left to it. The spinner stands
 * under the results instead of replacing them, so whatever results the loading state carries stay
 * readable.
 */
function MemberSearchContent({
  onAdd,
}: {
  onAdd: (member: ParentRole) => void;
}): React.JSX.Element {
  const cubit = useBloc(MemberSearchCubit);
  const state = useCubit(cubit);
  const drawer = useEndDrawer();
  return (
    <View style={styles.drawer} testID="MemberSearchDrawer">
      <Text style={[styles.title, appFont(700)]} role="heading" aria-level={2}>
        Search Members
      </Text>
      <TextInput
        style={[styles.searchField, appFont()]}
        placeholder="Search"
        placeholderTextColor="#666666"
        accessibilityLabel="Search"
        autoCapitalize="words"
        autoComplete="name"
        onChangeText={(text) => cubit.searchForMembers(text)}
        testID="member_search_field"
      />
      <View aria-live="polite">
        {state.results.length === 0 ? (
          <Text style={[styles.noResults, appFont()]}>No results</Text>
        ) : (
          state.results.map((member) => (
            <SearchResultItem
              key={member.childMemberId}
              member={member}
              added={cubit.isListed(member)}
              onAdd={(chosen) => {
                // The member is handed over before the drawer closes, because closing it unmounts
                // this search.
                onAdd(chosen);
                drawer?.close();
              }}
            />
          ))
        )}
        {state instanceof MemberSearchLoading ? (
          <View style={styles.spinner}>
            <ClubColourLoadingSpinner size={20} strokeWidth={2} />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Disclaimer />
    </View>
  );
}

/** The end drawer's search of the club's members; a new search each time the drawer opens. */
export function MemberSearchDrawer({
  members,
  onAdd,
}: {
  members: readonly ParentRole[];
  onAdd: (member: ParentRole) => void;
}): React.JSX.Element | null {
  const clubState = useCurrentClubView();
  // With no current club the optional chain gives undefined, which is the value both checks below
  // test for.
  const clubId = clubState.club?.clubId;
  const children = useRepository(ChildRepository);
  const drawer = useEndDrawer();
  // Logged from an effect keyed on the ID, so rendering again with the ID still missing does not
  // repeat the report.
  React.useEffect(() => {
    if (clubId === undefined)
      Log.spoofNonFatalException('MemberSearchDrawer caught with a null club ID!');
  }, [clubId]);
  // This return and the next stand after the hooks, which React needs to run in the same order on
  // every render. It also narrows `clubId` to a defined value for the `create` function.
  if (clubId === undefined) {
    return (
      <BaseErrorView
        title="Something went wrong"
        message="An unknown error occurred, please try again later"
        icon={Icons.warning}
      />
    );
  }
  // Returning null while the drawer is closed unmounts the provider, so the next opening starts
  // without the old text and results. Where there is no drawer at all, the search is shown
  // directly.
  if (drawer && !drawer.isOpen) return null;
  return (
    <BlocProvider
      type={MemberSearchCubit}
      create={() => new MemberSearchCubit(clubId, children, members)}
    >
      <MemberSearchContent onAdd={onAdd} />
    </BlocProvider>
  );
}

/**
 * The radio ring and the checkbox share the 20 by 20 `control` box, so rows line up whichever is
 * drawn. The ring's 2 point border leaves 16 inside, and the 10 point dot sits centred with 3 on
 * each side. Each corner radius is half its width, which makes the shapes round.
 */
const styles = StyleSheet.create({
  pane: { padding: 16 },
  title: { fontSize: 18, color: '#333333' },
  grey: { fontSize: 14, color: '#666666', marginTop: 4 },
  memberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  memberName: { flex: 1, fontSize: 14, color: '#333333' },
  control: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  count: { alignSelf: 'flex-end', marginTop: 8, fontSize: 14, color: '#333333' },
  searchLead: { marginTop: 24 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  next: { marginTop: 24 },
  nextText: { color: '#FFFFFF', fontSize: 16 },
  drawer: { padding: 16, gap: 12 },
  searchField: {
    borderRadius: 25,
    backgroundColor: '#F1F1F1',
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    color: '#333333',
  },
  noResults: { textAlign: 'center', fontSize: 14, color: '#666666', marginVertical: 12 },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 8 },
});
