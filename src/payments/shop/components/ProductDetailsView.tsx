/*
 * Lays out a product's page and carries the buyer's choice to the checkout. The choice has two
 * parts: the selected variant, kept as state because the radio list redraws with it, and a donor's
 * own amount, kept in a ref. Pressing the button joins both with the product and any assigned
 * member into `ProductCheckoutScreenArgs`. A fundraiser with a free amount shows the chooser in
 * place of the variant list, but still checks out with a variant.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { ShareIconButton } from '@/components/icons/ShareIconButton';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider } from '@/core/blocs/BlocProvider';

import { FundraisingDetailsWidget } from '../../components/FundraisingDetailsWidget';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { DEFAULT_DONATION, FundraisingOptionsCubit } from '../blocs/FundraisingOptionsCubit';
import { ProductCheckoutScreenArgs } from '../models/ProductCheckoutScreenArgs';
import type { AssignedShopProduct } from '../models/ShopProduct';
import type { ShopProductDetails, ShopProductVariant } from '../models/ShopProductDetails';

import { FundraisingCustomOptions, isBelowLeastDonation } from './FundraisingCustomOptions';
import { FundraisingDonationsList } from './FundraisingDonationsList';
import { ProductVariantListItem } from './ProductVariantListItem';
import { RelatedProductsSection } from './RelatedProductsSection';
import { RequesterInfoWidget } from './RequesterViews';

/** The variant a product opens with: its first one in stock, or none. */
export function firstInStockVariant(details: ShopProductDetails): ShopProductVariant | null {
  // `find` follows the order of `details.variants`: with the first out of stock and the next two
  // in stock, the second is returned. An empty list, or one with nothing in stock, gives null, and
  // the view then draws no "BUY" or "DONATE" button.
  return details.variants.find((variant) => variant.inStock) ?? null;
}

/** Whether the product is a fundraiser whose donors choose the amount. */
export function isCustomFundraiser(details: ShopProductDetails): boolean {
  // Comparing with `true` turns a product without `fundraising`, where the chain yields undefined,
  // into a plain false.
  return details.fundraising?.userDefinedDonation === true;
}

/**
 * One product: picture, category, name, description, the fundraising figures, the requester of an
 * assigned product, the variants (or a fundraiser's amount chooser), "BUY" or "DONATE", the recent
 * donations and the related products.
 */
export function ProductDetailsView({
  details,
  assignedProduct,
}: {
  details: ShopProductDetails;
  /**
   * Undefined and null mean the same here: no requester card, and a null member in the checkout
   * arguments.
   */
  assignedProduct?: AssignedShopProduct | null;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only, so later renders keep the user's choice. For a
  // fundraiser with a free amount no variant list is drawn, which makes this first in-stock
  // variant the one sent to the checkout.
  const [selectedVariant, setSelectedVariant] = useState(() => firstInStockVariant(details));
  // The chooser reports amounts without redrawing the view; the checkout reads the last one.
  const fundraiserAmount = useRef<number | null>(
    isCustomFundraiser(details) ? DEFAULT_DONATION : null,
  );
  // A donation under a penny cannot be checked out: "DONATE" waits for a larger one.
  const [belowLeastDonation, setBelowLeastDonation] = useState(false);
  // Its presence alone brings the share button, the figures and the "DONATE" label, also for a
  // fundraiser with fixed options; `isCustomFundraiser` decides only about the amount.
  const fundraising = details.fundraising;
  // The picture is a square as wide as the column: a window 360 wide gives 360 - 48 = 312. The
  // clamp keeps a window narrower than 48 from producing a negative size.
  const side = Math.max(0, width - 48);

  // A null is ignored, so a selection can be replaced but not cleared, and the button cannot
  // vanish once a variant is chosen.
  const onVariantSelected = (variant: ShopProductVariant | null) => {
    if (variant) setSelectedVariant(variant);
  };

  const navigateToCheckout = () => {
    // The button is drawn only with a variant selected; this check also narrows the type, so the
    // arguments below get a variant that is not null.
    if (!selectedVariant) return;
    void PaymentsNavigate.toProductCheckoutScreen(
      new ProductCheckoutScreenArgs(
        details,
        selectedVariant,
        isCustomFundraiser(details) ? fundraiserAmount.current : null,
        assignedProduct?.assignedToMemberId ?? null,
      ),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="ProductDetailsView">
      <CardBackground width={side} height={side} style={styles.imageCard}>
        <SizedNetworkImage
          url={details.image}
          resize
          openOnTap
          alt={details.name}
          style={{ width: side, height: side }}
        />
      </CardBackground>
      <Text style={[styles.category, appFont(700)]}>{details.category.name}</Text>
      <View style={styles.titleRow}>
        <Text style={[styles.title, appFont(700)]} role="heading" aria-level={1}>
          {details.name}
        </Text>
        {fundraising ? <ShareIconButton content={details.shareUrl} colour={Palette.black} /> : null}
      </View>
      {details.description ? (
        <Text style={[styles.description, appFont()]}>{details.description}</Text>
      ) : null}
      {fundraising ? <FundraisingDetailsWidget fundraising={fundraising} /> : null}
      {assignedProduct ? <RequesterInfoWidget product={assignedProduct} /> : null}
      {isCustomFundraiser(details) ? (
        <BlocProvider type={FundraisingOptionsCubit} create={() => new FundraisingOptionsCubit()}>
          <FundraisingCustomOptions
            onChanged={(amount) => {
              // The ref takes every reported amount, while the flag below changes only when the
              // amount crosses the least donation. Going from one valid amount to another
              // therefore leaves the button as it is, yet the checkout still reads the newer
              // figure.
              fundraiserAmount.current = amount;
              setBelowLeastDonation(isBelowLeastDonation(amount));
            }}
          />
        </BlocProvider>
      ) : (
        <View role="radiogroup" aria-label="Options" testID="ProductDetailsView:variants">
          {details.variants.map((variant) => (
            <ProductVariantListItem
              key={variant.id}
              variant={variant}
              selectedVariant={selectedVariant}
              onSelected={variant.inStock ? onVariantSelected : () => {}}
            />
          ))}
        </View>
      )}
      {selectedVariant ? (
        <View style={styles.buy}>
          <ClubColourFlatButton
            label={fundraising ? 'DONATE' : 'BUY'}
            fullWidth
            textStyle={{ fontSize: 16, fontWeight: '600' }}
            onPressed={belowLeastDonation ? undefined : navigateToCheckout}
          />
        </View>
      ) : null}
      {fundraising && fundraising.recentDonations.length > 0 ? (
        <FundraisingDonationsList donations={fundraising.recentDonations} />
      ) : null}
      {details.relatedProducts.length > 0 ? <RelatedProductsSection details={details} /> : null}
    </ScrollView>
  );
}

/**
 * The `column` padding of 24 on the left and right is the 48 that `side` subtracts from the window
 * width; change the two together.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 8 },
  imageCard: { overflow: 'hidden', alignSelf: 'center' },
  category: { fontSize: 14, color: toCss(Palette.grey666), marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 30, color: toCss(Palette.black) },
  description: { fontSize: 16, color: toCss(Palette.grey666) },
  buy: { marginVertical: 16 },
});
