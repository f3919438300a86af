/*
 * Draws a headed block of products from one of two sources. Given `products`, it maps them
 * straight to rows; without them, `CategoryPages` asks the `ShopCubit` for one page after another
 * as the list scrolls. The "View all" link and the match-fee block are switched separately and
 * work with either source.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icons } from '@/components/icons/Icons';
import { PagePaginatedListView } from '@/components/pagination/PagePaginatedListView';
import type { ScrollController } from '@/components/pagination/ScrollController';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { Styles } from '@/core/constants/Styles';

import { MatchFeeContainer } from '../../match_fees/components/MatchFeeContainer';
import { ShopCubit } from '../blocs/ShopCubit';
import type { ShopProduct, ShopProductCategory } from '../models/ShopProduct';

import { ShopProductsListItem } from './ShopProductsListItem';

/**
 * Leaving out `products` is what turns paging on. An empty array still counts as given, so it
 * yields a heading with no rows and fetches nothing here.
 */
export interface ShopProductCategorySectionProps {
  category: ShopProductCategory;
  /** The products shown; without them the section pages through the category. */
  products?: readonly ShopProduct[];
  /**
   * The link is drawn on this flag alone, so pass `onViewAllPressed` along with it.
   */
  showViewAll: boolean;
  /**
   * Places the match fees between the header and the products, limited by the category's
   * `memberIds`.
   */
  showMatchFees: boolean;
  onViewAllPressed?: () => void;
  /** The enclosing scroll view's controller, which the paged list follows. */
  scrollController?: ScrollController;
}

/** The pages of a category, fetched through the screen's shop state holder as the list scrolls. */
function CategoryPages({
  category,
  scrollController,
}: {
  category: ShopProductCategory;
  scrollController?: ScrollController;
}): React.JSX.Element {
  // Looked up here and not in the section, since a hook may not be called conditionally. A section
  // that is given its products does not mount this component, and so does not ask for the cubit.
  const cubit = useBloc(ShopCubit);
  return (
    <PagePaginatedListView<ShopProduct>
      fetchPage={(page) => cubit.getCategoryProducts(category, page)}
      itemBuilder={(product) => <ShopProductsListItem product={product} />}
      separatorBuilder={() => null}
      scrollController={scrollController}
      testID={`ShopProductCategorySection:pages:${category.categoryName}`}
    />
  );
}

/** A titled block of products: with "View all" and the members' match-fee reminders when asked. */
export function ShopProductCategorySection({
  category,
  products,
  showViewAll,
  showMatchFees,
  onViewAllPressed,
  scrollController,
}: ShopProductCategorySectionProps): React.JSX.Element {
  const clubColour = toCss(useClubColour());
  // Row keys join the id and the position, so a product listed twice stays distinct: id 11 in the
  // first two places gives "11:0" and "11:1". The position also means that a reordered list
  // remounts the rows that moved.
  return (
    <View style={styles.section} testID={`ShopProductCategorySection:${category.categoryName}`}>
      <View style={styles.header}>
        <Text style={[withAppFont(Styles.title), styles.title]} role="heading" aria-level={2}>
          {category.name}
        </Text>
        {showViewAll ? (
          <Pressable
            onPress={onViewAllPressed}
            role="button"
            aria-label={`View all ${category.name}`}
            style={styles.viewAll}
            hitSlop={8}
          >
            <Text style={[withAppFont(Styles.bodyTextSmall), { color: clubColour }]}>View all</Text>
            <Icons.chevronRight size={14} color={clubColour} />
          </Pressable>
        ) : null}
      </View>
      {showMatchFees ? (
        <MatchFeeContainer
          showBadges
          memberIds={category.memberIds}
          padding={{ horizontal: 16, vertical: 8 }}
        />
      ) : null}
      {products ? (
        products.map((product, index) => (
          <ShopProductsListItem key={`${product.id}:${index}`} product={product} />
        ))
      ) : (
        // Keyed by the category, so another category starts a fresh list.
        <CategoryPages
          key={category.categoryName}
          category={category}
          scrollController={scrollController}
        />
      )}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and so pushes "View all" to the right edge.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
