/*
 * Shows what the selected member owes, with one card per product or an "All paid" card when there
 * are none. On first display it loads the fees for the current club and starts the animation that
 * grows the amount. The cubit holds the selection: the page redraws on its state changes, reads
 * the selected fees from it and passes them down. `BuildOwed` watches the same cubit to cover the
 * amount with a spinner during loading, and an error state raises a snack bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourSplitBackground } from '@/components/backgrounds/ClubColourBackgrounds';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { PriceHelper } from '../../models/PriceHelper';
import { FlowIcons } from '../../stripe/components/FlowIcons';
import { loadMatchFeesFor } from '../blocs/matchFeePresentation';
import {
  MemberMatchFeeCubit,
  MemberMatchFeeError,
  MemberMatchFeeLoading,
} from '../blocs/MemberMatchFeeCubit';
import { MatchFeeProductContainer } from '../components/MatchFeeProductViews';
import type { MemberMatchFees } from '../models/MemberMatchFees';

export const MATCH_FEES_UNAVAILABLE =
  'Unable to fetch match fees for your club. Please try again later.';

/**
 * The final font size of the amount; 34 applies if the style names none.
 */
const AMOUNT_SIZE = Styles.matchFeeAmountLargeWhite.fontSize ?? 34;
const GROW_MS = 1330;

/** "YOU OWE", or for a child's fees the child's first name in capitals and " OWES". */
export function oweLabel(fees: MemberMatchFees | null): string {
  if (!fees || !fees.isChild) return 'YOU' + ' OWE';
  // An empty first name is treated like a null one, so both give "YOUR CHILD OWES"; "mia" gives
  // "MIA OWES".
  return `${fees.firstName ? fees.firstName.toUpperCase() : 'YOUR CHILD'}` + ' OWE' + 'S';
}

/** The amount owed, or a spinner of the amount's height while the fees load. */
function BuildOwed({
  fees,
  fontSize,
}: {
  fees: MemberMatchFees | null;
  fontSize: Animated.AnimatedInterpolation<number>;
}): React.JSX.Element {
  const state = useCubit(useBloc(MemberMatchFeeCubit));
  // Starts at 41, the `minHeight` of the surrounding box, until the text reports its real height.
  // The spinner then follows that height, also while the font grows.
  const [height, setHeight] = useState(41);
  const loading = state instanceof MemberMatchFeeLoading;
  // While loading, the amount is made transparent instead of being removed, so it keeps its place
  // and goes on reporting its height.
  return (
    <View style={styles.owed}>
      <Animated.Text
        style={[
          withAppFont(Styles.matchFeeAmountLargeWhite),
          { fontSize },
          loading ? styles.hidden : null,
        ]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID="MatchFeePaymentScreen:amount"
      >
        {fees ? fees.amountString : PriceHelper.zero}
      </Animated.Text>
      {loading ? (
        <View
          style={[styles.spinner, { width: height, height }]}
          testID="MatchFeePaymentScreen:loading"
        >
          <CircularSpinner size={height} strokeWidth={3} colour={Palette.white} />
        </View>
      ) : null}
    </View>
  );
}

/** The first page of the match-fee payment: what the selected member owes, product by product. */
export function MatchFeePaymentScreen(): React.JSX.Element {
  const cubit = useBloc(MemberMatchFeeCubit);
  // The returned state is not needed; the call makes the page redraw when the cubit changes, since
  // the fees below are read from the cubit itself.
  useCubit(cubit);
  const clubState = useCurrentClubView();
  const club = clubState.club;
  // Created in the state initialiser so that one animated value lasts across redraws; a new one
  // each time would lose the progress.
  const [grow] = useState(() => new Animated.Value(0));
  const loaded = useRef(false);

  useEffect(() => {
    // The effect runs again if the cubit or club changes, and this flag keeps the load and the
    // animation to the first run. Being a ref, setting it causes no redraw.
    if (loaded.current) return;
    loaded.current = true;
    loadMatchFeesFor(cubit, club);
    // The native driver must stay off because it cannot animate `fontSize`.
    Animated.timing(grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.elastic(1)),
      useNativeDriver: false,
    }).start();
  }, [cubit, club, grow]);

  // Reacts to the state change rather than to rendering, so a redraw in the error state does not
  // show the message again.
  useCubitListener(cubit, (state) => {
    if (state instanceof MemberMatchFeeError) AppSnackBar.showError(MATCH_FEES_UNAVAILABLE);
  });

  const fees = cubit.selectedMatchFee;
  // No selection and a null product list both become an empty list, which leads to the "All paid"
  // card.
  const products = fees?.products ?? [];
  // Maps progress to font size: 0.5 gives 17 when the full size is 34. The left clamp keeps the
  // size from going negative should the easing dip below 0.
  const fontSize = grow.interpolate({
    inputRange: [0, 1],
    outputRange: [0, AMOUNT_SIZE],
    extrapolateLeft: 'clamp',
  });
  const Check = FlowIcons.checkCircle;
  // The index is part of each product's key because two products with the same title, count and
  // amount have the same `databaseId`, and React needs distinct keys among siblings.
  return (
    <View style={styles.page} testID="MatchFeePaymentScreen">
      <ClubColourSplitBackground bottomColour={Palette.white} />
      <ScrollableColumn crossAxisAlignment="stretch">
        <View style={styles.owedBlock}>
          <Text style={withAppFont(Styles.matchFeeTitleWhite)}>{oweLabel(fees)}</Text>
          <BuildOwed fees={fees} fontSize={fontSize} />
        </View>
        {products.length > 0 ? (
          products.map((product, index) => (
            <View key={`${product.databaseId}-${index}`} style={styles.product}>
              <MatchFeeProductContainer product={product} showHeader />
            </View>
          ))
        ) : (
          <View style={styles.product}>
            <CardBackground height={200} testID="MatchFeePaymentScreen:allPaid">
              <View style={styles.paid}>
                <Check size={100} color={toCss(Palette.green)} />
                <Text style={[styles.paidText, appFont(600)]}>All paid</Text>
              </View>
            </CardBackground>
          </View>
        )}
      </ScrollableColumn>
    </View>
  );
}

/**
 * `spinner` is positioned absolutely so that it lies over the hidden amount without adding height.
 * The `minHeight` of `owed` keeps the header from collapsing while the font grows from 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  owedBlock: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  owed: { minHeight: 41, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  product: { marginHorizontal: 24, marginBottom: 16 },
  paid: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  paidText: { marginTop: 8, fontSize: 16, color: '#333333' },
});
