/*
 * Shows a single shop product inside a toolbar screen. The screen resolves the current club and
 * the shop repository, then provides a cubit built from the club id and the product id. The body
 * below the provider reads that cubit and picks its view by the class of the state. Without a club
 * no cubit or toolbar is built, only the generic error.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { LoadFailed, Loaded, Loading } from '@/core/blocs/LoadState';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { Log } from '@/core/utils/Log';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ProductDetailsCubit } from '../blocs/ProductDetailsCubit';
import { ProductDetailsView } from '../components/ProductDetailsView';
import { ShopErrorView } from '../components/ShopErrorViews';
import { ShopRepository } from '../data/ShopRepository';
import type { AssignedShopProduct } from '../models/ShopProduct';

export const NO_CLUB_REPORT = 'ProductDetailsScreen has no current club!';

/**
 * A component of its own because the cubit lookup needs the provider above it, which the screen
 * itself renders.
 */
function ProductDetailsBody({
  assignedProduct,
}: {
  assignedProduct?: AssignedShopProduct | null;
}): React.JSX.Element {
  const state = useCubit(useBloc(ProductDetailsCubit));
  if (state instanceof Loaded) {
    return <ProductDetailsView details={state.value} assignedProduct={assignedProduct} />;
  }
  if (state instanceof LoadFailed) {
    return <ShopErrorView message={state.message} />;
  }
  if (state instanceof Loading) return <LoadingView padded />;
  // Fallback for a state of no class tested above; there is no message to pass on, so the error
  // view gets none.
  return <ShopErrorView />;
}

/** "/shop/product": one product of the current club, titled with its name. */
export function ProductDetailsScreen({
  args,
}: RouteScreenProps<'/shop/product'>): React.JSX.Element {
  const clubState = useCurrentClubView();
  const shop = useRepository(ShopRepository);
  const club = clubState.club ?? undefined;

  // Runs after rendering and again when the club value changes, so repeated renders without a club
  // report once. It stands before the early return because hooks must run in the same order on
  // each render.
  useEffect(() => {
    if (!club) Log.spoofNonFatalException(NO_CLUB_REPORT);
  }, [club]);

  if (!club) return <ShopErrorView />;
  return (
    <StandardToolbarScreen
      title={args.productName}
      showBackButton
      showUserAccountMenu={false}
      body={
        <View style={styles.fill} testID="product_details_screen">
          <BlocProvider
            type={ProductDetailsCubit}
            create={() => new ProductDetailsCubit(club.clubId, args.productId, shop)}
          >
            <ProductDetailsBody assignedProduct={args.assignedProduct} />
          </BlocProvider>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
