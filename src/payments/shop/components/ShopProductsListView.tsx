/*
 * Shows the loaded shop as a row of filter pills over one vertical list, and keeps which filter is
 * active. The filters and the visible sections are worked out again from the given state on each
 * render, while the active filter lives in the component. A pill and a section's "View all" both
 * end in the same update, which changes the filter and counts the change. An effect watches that
 * count and scrolls the list up, starting from the offset that the shared scroll controller has
 * followed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { ScrollController } from '@/components/pagination/ScrollController';
import { animateScrollTo } from '@/components/utils/scrollAnimation';
import { valueEquals } from '@/core/blocs/valueEquals';

import { PaymentIcons } from '../../components/PaymentIcons';
import { PaymentsNavigate } from '../../paymentsNavigate';
import type { ShopLoaded } from '../blocs/ShopCubit';
import { ShopCategoryFilter, ShopCategoryFilterAll } from '../models/ShopCategoryFilter';
import type { ShopProductCategory } from '../models/ShopProduct';

import { ShopCategoryFilterPill } from './ShopCategoryFilterPill';
import { ShopProductCategorySection } from './ShopProductCategorySection';

/** How long the list takes to scroll back to its top after a filter change. */
export const SCROLL_TO_TOP_MS = 500;

/** The filters of the pills: "All", then each assigned-products group, then each category. */
export function shopFilters(state: ShopLoaded): ShopCategoryFilter[] {
  // With assigned groups A and B and categories C and D the result is All, A, B, C, D. Pills are
  // drawn in this order, and the search behind "View all" takes the first match in it.
  return [
    new ShopCategoryFilterAll(),
    ...[...state.assignedProducts.keys()].map((category) => new ShopCategoryFilter(category)),
    ...state.categories.map((category) => new ShopCategoryFilter(category)),
  ];
}

/**
 * The loaded shop: the filter bar above one scrolling column of the assigned products (with the
 * members' match-fee reminders) and the category sections. Under "All" every section shows its
 * catalogue products with "View all"; under a category only that category shows, paging from
 * its first page.
 */
export function ShopProductsListView({
  state,
  initialCategory,
  showMatchFees,
}: {
  state: ShopLoaded;
  initialCategory?: ShopProductCategory | null;
  /** Whether the app-wide match-fee state has fees to remind of. */
  showMatchFees: boolean;
}): React.JSX.Element {
  // The initializer runs on the first render only, so a later change of initialCategory does not
  // move the filter. A null or absent category starts on "All".
  const [activeFilter, setActiveFilter] = useState<ShopCategoryFilter>(() =>
    initialCategory ? new ShopCategoryFilter(initialCategory) : new ShopCategoryFilterAll(),
  );
  // Held in state so that one controller lasts as long as the component. A new one on each render
  // would lose the offset followed so far, and would run the scroll effect again because the
  // controller is among its dependencies.
  const [scrollController] = useState(() => new ScrollController());
  const scrollView = useRef<ScrollView>(null);

  // These are new filter objects on each render, so they are matched with the active filter by
  // value; a comparison by identity would leave no pill active after the next render.
  const filters = shopFilters(state);
  const isAll = activeFilter instanceof ShopCategoryFilterAll;
  const hasProducts = state.products.length > 0;
  const isActive = (category: ShopProductCategory) => valueEquals(category, activeFilter.category);

  // Each filter change, once drawn, scrolls the list back to its top over 500 ms, easing in and out.
  const [filterChanges, setFilterChanges] = useState(0);
  // The count is 0 on mount, so opening the shop on a given category does not scroll. Running as
  // an effect means the newly filtered sections are already rendered when the movement starts.
  useEffect(() => {
    const view = scrollView.current;
    if (filterChanges > 0 && hasProducts && view)
      void animateScrollTo(view, scrollController.offset, 0, { durationMs: SCROLL_TO_TOP_MS });
  }, [filterChanges, hasProducts, scrollController]);

  const updateFilter = (filter: ShopCategoryFilter) => {
    setActiveFilter(filter);
    // Counting changes, rather than watching the filter itself, makes a press on the pill that is
    // already active scroll to the top as well.
    setFilterChanges((count) => count + 1);
  };
  const onViewAllPressed = (category: ShopProductCategory) => {
    // The section passes its category, and the filter with an equal category is looked up among
    // the pills. When none matches, the press changes nothing.
    const filter = filters.find((candidate) => valueEquals(candidate.category, category));
    if (filter) updateFilter(filter);
  };

  // Under an ordinary category the assigned sections are left out entirely; under an assignment
  // group the filter on the next line keeps just the matching one.
  const showAssignedProducts = isAll || activeFilter.category.isAssignmentGroup;
  const assigned = [...state.assignedProducts].filter(([category]) => isAll || isActive(category));
  // The empty view below depends on state.products and not on this list, so a filter that matches
  // no section does not make the shop read as empty.
  const sections = [...state.productCategories].filter(([category]) => isAll || isActive(category));

  return (
    <View style={styles.fill} testID="ShopProductsListView">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        testID="ShopProductsListView:filters"
      >
        <ShopCategoryFilterPill
          icon={PaymentIcons.settings}
          accessibilityLabel="Payment Settings"
          isActive={false}
          isLast={false}
          onTap={() => void PaymentsNavigate.toPaymentSettings()}
        />
        {filters.map((filter, index) => (
          <ShopCategoryFilterPill
            key={`${filter.constructor.name}:${filter.category.categoryName}`}
            label={filter.category.name}
            isActive={valueEquals(filter, activeFilter)}
            isLast={index === filters.length - 1}
            onTap={() => updateFilter(filter)}
          />
        ))}
      </ScrollView>
      <ScrollView
        ref={scrollView}
        style={styles.fill}
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        testID="ShopProductsListView:list"
      >
        {showAssignedProducts
          ? assigned.map(([category, products]) => (
              <ShopProductCategorySection
                key={category.categoryName}
                category={category}
                products={products}
                showViewAll={isAll}
                showMatchFees={showMatchFees}
                onViewAllPressed={() => onViewAllPressed(category)}
              />
            ))
          : null}
        {hasProducts ? (
          sections.map(([category, products]) => (
            <ShopProductCategorySection
              key={category.categoryName}
              category={category}
              products={isAll ? products : undefined}
              showViewAll={isAll}
              showMatchFees={false}
              onViewAllPressed={() => onViewAllPressed(category)}
              scrollController={scrollController}
            />
          ))
        ) : (
          <BaseEmptyView
            icon={PaymentIcons.removeShoppingCart}
            title="Shop is empty"
            message="There are no products available to buy"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0 },
  barContent: { alignItems: 'center' },
});
