/*
 * Shows a short sample of related products with a button that leads on to the product's own
 * category. The section below receives a ready list, so it draws the rows directly and does no
 * paging.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubColourTextButton } from '@/components/buttons/ClubColourButtons';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { ShopProductCategory } from '../models/ShopProduct';
import type { ShopProductDetails } from '../models/ShopProductDetails';
import { ShopProductsListScreenArgs } from '../models/ShopProductsListScreenArgs';

import { ShopProductCategorySection } from './ShopProductCategorySection';

/**
 * Supplies the section's heading only; "View All" opens `details.category` instead.
 */
const RELATED_PRODUCTS = new ShopProductCategory('', 'Related Products');
/**
 * An upper limit: five related products show three, two show two.
 */
const SHOWN = 3;

/** The first three related products of a product, and "View All" of its category. */
export function RelatedProductsSection({
  details,
}: {
  details: ShopProductDetails;
}): React.JSX.Element {
  return (
    <View testID="RelatedProductsSection">
      <ShopProductCategorySection
        category={RELATED_PRODUCTS}
        products={details.relatedProducts.slice(0, SHOWN)}
        showViewAll={false}
        showMatchFees={false}
      />
      <View style={styles.centre}>
        <ClubColourTextButton
          label="View All"
          onTap={() =>
            void PaymentsNavigate.toProductsListScreen(
              new ShopProductsListScreenArgs(details.category),
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center' } });
