/*
 * Draws the match-fee products a user can pay: the fixture, team, requester and amount of an
 * assignment, and the Stripe pay buttons beneath. MatchFeeProductContainer picks the layout by the
 * number of assignments and hands the buttons a checkout model cached per product object. With
 * several assignments, a tapped row opens a bottom sheet that renders the same container again
 * around a product narrowed to that one assignment. The sheet sits outside the flow's tree, so the
 * navigation cubit is read from a context beforehand, passed in by hand and provided again inside
 * it.
 */
import { DateTime } from 'luxon';
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { NotPaidPill } from '@/components/backgrounds/Pills';
import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { ClubColourCircleAvatar } from '@/components/icons/ClubColourIcons';
import { PicturePlaceholder } from '@/components/images/PicturePlaceholder';
import { withAppFont } from '@/components/utils/fonts';
import { useModalClose } from '@/components/utils/ModalHost';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubitListener } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import { PaymentIcons } from '../../components/PaymentIcons';
import { PaymentListRow } from '../../components/PaymentListRow';
import { SubTitleText } from '../../components/PaymentViews';
import { weekdayDateText } from '../../models/dateTexts';
import { PriceHelper } from '../../models/PriceHelper';
import {
  StripeNavigationCubit,
  StripeNavigationStateCardPay,
} from '../../stripe/blocs/StripeNavigationCubit';
import {
  StripePaymentCubit,
  StripePaymentStateProcessing,
} from '../../stripe/blocs/StripePaymentCubit';
import { StripePayButtons } from '../../stripe/components/StripePayButtons';
import {
  StripeCheckoutCreationModel,
  StripeCheckoutType,
} from '../../stripe/models/StripeCheckout';
import type { MatchFeesAssignment } from '../models/MatchFeesAssignment';
import type { MatchFeesProduct } from '../models/MatchFeesProduct';

/** A fixture date as the rows write it ("Sat 4 Oct 2025", no zone conversion); "Unknown Date" without a usable one. */
export function fixtureDateText(date: string | null | undefined): string {
  if (!date) return 'Unknown Date';
  // Keeps the offset written in the string instead of converting to the device's zone. A kick-off
  // of 2025-10-04T00:30+01:00 stays on 4 October, where a conversion to UTC would make it the 3rd.
  const read = DateTime.fromISO(date, { setZone: true });
  return read.isValid ? weekdayDateText(read) : 'Unknown Date';
}

/** A value text of the match-fee rows. */
export function MatchFeeTitleText({ text }: { text?: string | null }): React.JSX.Element {
  return (
    <Text style={[withAppFont({ fontSize: 15, fontWeight: '600' }), styles.title]}>
      {text ?? ''}
    </Text>
  );
}

/** The team's round picture: a grey circle without one, with the picture placeholder when it cannot load. */
function Avatar({ url }: { url: string }): React.JSX.Element {
  // Holds the address that failed rather than a flag, so a new `url` no longer matches it and gets
  // its own attempt at loading without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Callers turn a missing avatar into an empty string, which ends here with a plain grey circle
  // and no load attempt. The state hook stays above this return because hooks must run in the same
  // order on every render.
  if (!url) return <View style={[styles.avatar, styles.emptyAvatar]} />;
  if (failedUrl === url)
    return (
      <View style={[styles.avatar, styles.emptyAvatar]}>
        <PicturePlaceholder box={{ width: 40, height: 40 }} />
      </View>
    );
  return (
    <Image
      source={{ uri: url }}
      style={styles.avatar}
      accessibilityIgnoresInvertColors
      onError={() => setFailedUrl(url)}
    />
  );
}

/** One assignment's fixture, date, amount outstanding and "NOT PAID". */
export function AssignmentFixtureDetail({
  assignment,
  onPress,
}: {
  assignment: MatchFeesAssignment;
  onPress?: () => void;
}): React.JSX.Element {
  // Recomputed only when the assignment object itself changes, so altering one in place would
  // leave the old price on screen.
  const price = useMemo(
    () =>
      PriceHelper.priceString(assignment.amountOutstanding, { currencyCode: assignment.currency }),
    [assignment],
  );
  // An assignment without a fixture still gets its row, with an empty title and "Unknown Date".
  // The spoken label, joining this text and the price, is set only when the row can be pressed.
  const label = assignment.fixture?.label ?? '';
  return (
    <PaymentListRow
      testID={`AssignmentFixtureDetail:${assignment.id}`}
      onPress={onPress}
      accessibilityLabel={onPress ? `${label} ${price}` : undefined}
      title={<MatchFeeTitleText text={label} />}
      subtitle={<SubTitleText text={fixtureDateText(assignment.fixture?.date)} />}
      trailing={
        <>
          <Text style={withAppFont(Styles.matchFeeAmountList)}>{price}</Text>
          <NotPaidPill />
        </>
      }
    />
  );
}

/** The one assignment of a product: its fixture, team, requester and fee. */
export function SingleProductAssignment({
  assignment,
}: {
  assignment: MatchFeesAssignment;
}): React.JSX.Element {
  const Payment = PaymentIcons.paymentCard;
  return (
    <View testID="SingleProductAssignment">
      <AssignmentFixtureDetail assignment={assignment} />
      <PaymentListRow
        leading={<Avatar url={assignment.fixture?.teamAvatar ?? ''} />}
        title={<SubTitleText text="Team" />}
        subtitle={<MatchFeeTitleText text={assignment.fixture?.team} />}
      />
      <PaymentListRow
        leading={<Avatar url={assignment.requester?.avatar ?? ''} />}
        title={<SubTitleText text="Requested From" />}
        subtitle={<MatchFeeTitleText text={assignment.requestedBy} />}
      />
      <PaymentListRow
        leading={
          <ClubColourCircleAvatar radius={20} child={<Payment size={22} color="#FFFFFF" />} />
        }
        title={<SubTitleText text="Match Fee" />}
        subtitle={<MatchFeeTitleText text={assignment.variantName} />}
      />
    </View>
  );
}

/** Several assignments of a product, each its own row, then their total. */
export function MultiProductAssignment({
  product,
  tappable,
  assignments,
}: {
  product: MatchFeesProduct;
  tappable: boolean;
  assignments: readonly MatchFeesAssignment[];
}): React.JSX.Element {
  // Read during render because a press handler can't call hooks. It is undefined when no provider
  // stands above, and the sheet then opens without the flow's navigation.
  const navigation = React.useContext(FlowNavigationContext);
  return (
    <View testID="MultiProductAssignment">
      {assignments.map((assignment) => (
        <AssignmentFixtureDetail
          key={assignment.id}
          assignment={assignment}
          onPress={
            tappable
              ? () => SingleAssignmentBottomSheet.show(assignment, product, navigation)
              : undefined
          }
        />
      ))}
      <View style={styles.divider} />
      <PaymentListRow
        title={<MatchFeeTitleText text="Total fees" />}
        trailing={
          <Text style={withAppFont(Styles.matchFeeAmountList)}>
            {product.assignmentsTotalPrice}
          </Text>
        }
      />
    </View>
  );
}

/** The flow's navigation holder, for views shown outside the flow's tree (the bottom sheet). */
export const FlowNavigationContext = React.createContext<StripeNavigationCubit | undefined>(
  undefined,
);

// One creation model per product, so the pay buttons keep theirs while the product stays.
const creationModels = new WeakMap<MatchFeesProduct, StripeCheckoutCreationModel>();

/**
 * Looks the model up by object identity: rendering again with the same product returns the same
 * model, while an equal but separate product gets a new one. The weak map doesn't keep a product
 * alive, so entries need no clearing.
 */
function creationModelOf(product: MatchFeesProduct): StripeCheckoutCreationModel {
  let model = creationModels.get(product);
  if (!model) {
    model = new StripeCheckoutCreationModel(StripeCheckoutType.matchFee, product, null);
    creationModels.set(product, model);
  }
  return model;
}

/** One product: its assignments and its pay buttons, on a card with its title when `showHeader`. */
export function MatchFeeProductContainer({
  product,
  showHeader,
}: {
  product: MatchFeesProduct;
  showHeader: boolean;
}): React.JSX.Element {
  const assignments = product.assignments;
  // Stays null for a product without assignments; the pay buttons are rendered beneath all the
  // same.
  let body: React.ReactNode = null;
  // A single assignment gets the detailed layout, whose rows have no press handler. That also ends
  // the nesting: the sheet's product holds one assignment, so no further sheet can be opened from
  // inside it.
  if (assignments.length === 1) body = <SingleProductAssignment assignment={assignments[0]!} />;
  else if (assignments.length > 1)
    body = <MultiProductAssignment product={product} tappable assignments={assignments} />;
  // A missing outstanding amount counts as 0, so card payment is enabled only for an amount known
  // to be above zero.
  const content = (
    <>
      {body}
      <View style={styles.buttons}>
        <StripePayButtons
          model={creationModelOf(product)}
          cardPaymentEnabled={(product.amountOutstanding ?? 0) > 0}
        />
      </View>
    </>
  );
  if (!showHeader) return <View testID="MatchFeeProductContainer">{content}</View>;
  return (
    <CardBackground testID="MatchFeeProductContainer">
      <CardBackgroundHeader
        filled
        child={
          <Text style={withAppFont(Styles.matchFeelistItemTitle)}>
            {(product.title ?? '').toUpperCase()}
          </Text>
        }
      />
      {content}
    </CardBackground>
  );
}

/** Closes the sheet once its payment moves on: to the card page, or into processing. */
function SheetCloser({ navigation }: { navigation: StripeNavigationCubit }): null {
  // Must be rendered inside the sheet, since the close function belongs to the modal around the
  // calling component. Listeners do the work, so nothing is drawn.
  const close = useModalClose();
  const payments = useBloc(StripePaymentCubit);
  // Covers payment by card form: the flow behind the sheet moves to its card page, which an open
  // sheet would cover.
  useCubitListener(navigation, (state) => {
    if (state instanceof StripeNavigationStateCardPay) close();
  });
  // Covers payments that go into processing without the card page having closed the sheet first.
  useCubitListener(payments, (state) => {
    if (state instanceof StripePaymentStateProcessing) close();
  });
  return null;
}

/** One assignment of a product, paid alone from a sheet. */
export const SingleAssignmentBottomSheet = {
  show(
    assignment: MatchFeesAssignment,
    product: MatchFeesProduct,
    navigation: StripeNavigationCubit | undefined,
  ): Promise<unknown> {
    // Narrowing the product is what limits the payment, because a checkout sends the ids of all
    // the assignments its product holds. For a product with 8101 and 8102, passing it on whole
    // would charge for both.
    const single = product.toSingleAssignment(assignment);
    const container = <MatchFeeProductContainer product={single} showHeader={false} />;
    // The content mounts outside the flow's tree, so the navigation cubit is provided again for
    // the pay buttons and the closer. Without one, the container is shown alone and no payment
    // state closes the sheet.
    return AppBottomSheet.show({
      showScrollIndicator: true,
      child: (
        <View testID="SingleAssignmentBottomSheet">
          {navigation ? (
            <BlocProvider type={StripeNavigationCubit} value={navigation}>
              <SheetCloser navigation={navigation} />
              {container}
            </BlocProvider>
          ) : (
            container
          )}
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  title: { color: '#333333' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  emptyAvatar: { backgroundColor: '#D9D9D9', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginLeft: 16 },
  buttons: { margin: 16, marginTop: 0 },
});
