import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { ClubColourSplitBackground } from '@/components/backgrounds/ClubColourBackgrounds';
import { ClubColourFlatButton, ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { LoadingView } from '@/components/utils/LoadingView';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { useSizeAnimation } from '@/components/utils/useSizeAnimation';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { platform } from '@/core/platform/PlatformServices';
import { Navigate } from '@/core/routes/Navigate';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { MessagingRouteNames } from '@/messaging';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PaymentIcons } from '../../components/PaymentIcons';
import { ColumnPosition, PaddedColumn } from '../../components/PaymentViews';
import { expiryText } from '../../models/expiryDate';
import { FlowIcons } from '../../stripe/components/FlowIcons';
import { PaymentFailureView, PaymentSuccessView } from '../../stripe/components/PaymentResultViews';
import { PaymentType } from '../../stripe/models/PaymentType';
import {
  GoCardlessPaymentCubit,
  GoCardlessPaymentError,
  GoCardlessPaymentHasSavedTokens,
  GoCardlessPaymentIsSelectingToken,
  GoCardlessPaymentLoading,
  GoCardlessPaymentSuccessful,
  GoCardlessPaymentTokenSelected,
} from '../blocs/GoCardlessPaymentCubit';
import { ProductCheckoutHeader } from '../components/ProductCheckoutView';
import { ShopRepository } from '../data/ShopRepository';
import type { SavedToken } from '../models/SavedToken';
import type { ShopProductDetails, ShopProductVariant } from '../models/ShopProductDetails';

/** One saved mandate: provider, number, name and expiry; the tick when marked. */
export function SavedTokenDetailsWidget({
  token,
  marked,
  onPress,
}: {
  token: SavedToken;
  marked: boolean;
  onPress?: () => void;
}): React.JSX.Element {
  const card = (
    <CardBackground padding={16} testID="SavedTokenDetailsWidget">
      <View style={styles.row}>
        <CardBackground borderRadius={3} elevation={1}>
          <Image source={{ uri: token.providerImage }} style={styles.provider} />
        </CardBackground>
        <Text style={[styles.providerName, appFont(600)]} numberOfLines={1} ellipsizeMode="tail">
          {token.paymentProvider}
        </Text>
        {marked ? <FlowIcons.checkCircle size={22} color={toCss(Palette.green)} /> : null}
      </View>
      <Text style={[styles.number, appFont()]}>{token.number}</Text>
      <View style={styles.row}>
        <Text style={[styles.grow, styles.small, appFont()]}>{token.name}</Text>
        {token.expiryDate ? (
          <Text style={[styles.small, appFont()]}>{`exp: ${expiryText(token.expiryDate)}`}</Text>
        ) : null}
      </View>
    </CardBackground>
  );
  if (!onPress) return card;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${token.paymentProvider} ${token.number}`}
      accessibilityState={{ selected: marked }}
    >
      {card}
    </Pressable>
  );
}

function SelectedTokenWidget({
  state,
}: {
  state: GoCardlessPaymentTokenSelected;
}): React.JSX.Element {
  const cubit = useBloc(GoCardlessPaymentCubit);
  const tokens = state.checkout.savedTokens;
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.grow, withAppFont(Styles.matchFeelistItemTitle)]}>CURRENT</Text>
        <ClubColourTextButton
          label="CHANGE"
          isEnabled={tokens.length > 0}
          onTap={() =>
            tokens.length === 1 ? void cubit.payWithoutToken() : cubit.startTokenSelection()
          }
        />
      </View>
      <SavedTokenDetailsWidget token={state.selectedToken} marked={false} />
    </View>
  );
}

function SavedTokenSelectionView({
  state,
}: {
  state: GoCardlessPaymentIsSelectingToken;
}): React.JSX.Element {
  const cubit = useBloc(GoCardlessPaymentCubit);
  return (
    <View style={styles.list}>
      {state.checkout.savedTokens.map((token) => (
        <SavedTokenDetailsWidget
          key={token.id}
          token={token}
          marked={token === state.selectedToken}
          onPress={() => cubit.selectToken(token)}
        />
      ))}
      <ClubColourFlatButton
        label="Use another account"
        fullWidth
        onPressed={() => void cubit.payWithoutToken()}
      />
    </View>
  );
}

/** The saved mandates: the current one, or the list to choose from. */
export function SavedTokensContainer(): React.JSX.Element | null {
  const state = useCubit(useBloc(GoCardlessPaymentCubit));
  useSizeAnimation(state);
  if (!(state instanceof GoCardlessPaymentHasSavedTokens)) return null;
  return (
    <CardBackground testID="SavedTokensContainer">
      <CardBackgroundHeader
        filled
        child={
          <Text style={withAppFont(Styles.matchFeelistItemTitle)}>
            {'Saved Accounts'.toUpperCase()}
          </Text>
        }
      />
      <PaddedColumn position={ColumnPosition.only} crossAxisAlignment="stretch">
        {state instanceof GoCardlessPaymentIsSelectingToken ? (
          <SavedTokenSelectionView state={state} />
        ) : state instanceof GoCardlessPaymentTokenSelected ? (
          <SelectedTokenWidget state={state} />
        ) : null}
      </PaddedColumn>
    </CardBackground>
  );
}

function GoCardlessPaymentView({
  details,
  variant,
}: {
  details: ShopProductDetails;
  variant: ShopProductVariant;
}): React.JSX.Element {
  const cubit = useBloc(GoCardlessPaymentCubit);
  const state = useCubit(cubit);
  return (
    <ScrollableColumn crossAxisAlignment="stretch" testID="GoCardlessPaymentView">
      <ProductCheckoutHeader
        details={details}
        variant={variant}
        fundraiserAmount={cubit.fundraiserAmount}
        showStepper={false}
      />
      <View style={styles.content}>
        <SavedTokensContainer />
        <View style={styles.pay}>
          <ClubColourFlatButton
            label="Pay"
            fullWidth
            fullHeight
            textStyle={Styles.payButton}
            onPressed={() =>
              state instanceof GoCardlessPaymentHasSavedTokens
                ? void cubit.payWithToken()
                : void cubit.payWithoutToken()
            }
          />
        </View>
      </View>
    </ScrollableColumn>
  );
}

function GoCardlessBody({
  details,
  variant,
}: {
  details: ShopProductDetails;
  variant: ShopProductVariant;
}): React.JSX.Element {
  const cubit = useBloc(GoCardlessPaymentCubit);
  const state = useCubit(cubit);
  let body: React.ReactNode;
  if (state instanceof GoCardlessPaymentLoading) body = <LoadingView />;
  else if (state instanceof GoCardlessPaymentError)
    body = (
      <PaymentFailureView
        message={state.message}
        buttonText="Back"
        buttonAction={() => Navigate.goBack()}
        paymentType={PaymentType.goCardless}
        {...(state.isNoStock
          ? { title: 'Exceeding capacity', icon: PaymentIcons.stackedSlides }
          : {})}
      />
    );
  else if (state instanceof GoCardlessPaymentSuccessful) body = <PaymentSuccessView />;
  else body = <GoCardlessPaymentView details={details} variant={variant} />;
  return (
    <StandardToolbarScreen
      title="GoCardless"
      showBackButton
      backButtonHandler={() =>
        cubit.state instanceof GoCardlessPaymentSuccessful
          ? Navigate.backToAny([ShellRouteNames.home, MessagingRouteNames.conversation])
          : Navigate.goBack()
      }
      body={
        <View style={styles.page} testID="GoCardlessPaymentScreen">
          <ClubColourSplitBackground topHeight={125} bottomColour={0xffededed} />
          {body}
        </View>
      }
    />
  );
}

/** "/shop/product/checkout/gocardless": a shop checkout paid by direct debit. */
export function GoCardlessPaymentScreen({
  args,
}: RouteScreenProps<'/shop/product/checkout/gocardless'>): React.JSX.Element {
  const shopRepository = useRepository(ShopRepository);
  const [create] = useState(
    () => () =>
      new GoCardlessPaymentCubit(args.checkout, args.fundraiserAmount, {
        shopRepository,
        api: shopRepository.api,
        urlLauncher: platform().urlLauncher,
      }),
  );
  return (
    <BlocProvider type={GoCardlessPaymentCubit} create={create}>
      <GoCardlessBody details={args.details} variant={args.variant} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  provider: { width: 38, height: 24 },
  providerName: { flex: 1, fontSize: 14, color: '#333333' },
  number: { marginVertical: 8, fontSize: 14, color: '#333333' },
  small: { fontSize: 12, color: '#666666' },
  list: { gap: 8 },
  content: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
  pay: { height: 48 },
});
