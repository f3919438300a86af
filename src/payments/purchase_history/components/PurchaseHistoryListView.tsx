/*
 * Draws purchases grouped by year and lets the user narrow them by category. The chosen filter is
 * the state that drives it: the pills come from `groups`, and the visible groups from `groups` and
 * the filter together. Choosing a pill stores the new filter and scrolls the list back from the
 * offset that its scroll events last recorded.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appFont } from '@/components/utils/fonts';
import { animateScrollTo, ScrollOffset } from '@/components/utils/scrollAnimation';

import {
  YearGroupedPurchaseListExtension,
  type Purchase,
  type YearGroupedPurchaseList,
} from '../../models/Purchase';
import { ShopCategoryFilterPill } from '../../shop/components/ShopCategoryFilterPill';
import { ShopCategoryFilter, ShopCategoryFilterAll } from '../../shop/models/ShopCategoryFilter';

import { PurchaseListItem } from './PurchaseListItem';

/**
 * Purchases by year ("Other" for the undated), under pills that narrow them to one product
 * category; `empty` shows when there is nothing to list. With `onTap` the purchases are tappable.
 */
export function PurchaseHistoryListView({
  groups,
  empty,
  onTap,
}: {
  groups: readonly YearGroupedPurchaseList[];
  empty: React.ReactNode;
  onTap?: (purchase: Purchase) => void;
}): React.JSX.Element {
  const [filter, setFilter] = useState<ShopCategoryFilter>(() => new ShopCategoryFilterAll());
  const scroll = useRef<ScrollView>(null);
  // Held in state without a setter, so one object lives as long as the component. `onScroll`
  // updates it and `updateFilter` reads its `y`.
  const [offset] = useState(() => new ScrollOffset());
  // Rebuilt only when `groups` is another array. The pill for everything is put first, ahead of
  // the categories found in the purchases.
  const filters = useMemo(
    () => [
      new ShopCategoryFilterAll(),
      ...YearGroupedPurchaseListExtension.categories(groups).map(
        (category) => new ShopCategoryFilter(category),
      ),
    ],
    [groups],
  );
  // Derived on each render and not stored, so it cannot fall out of step with new `groups` or a
  // new filter.
  const shown =
    filter instanceof ShopCategoryFilterAll
      ? groups
      : YearGroupedPurchaseListExtension.filterCategory(groups, filter.category);
  // A filter change scrolls the list back to its top over 500 ms, easing in and out.
  const updateFilter = (next: ShopCategoryFilter) => {
    setFilter(next);
    const view = scroll.current;
    // The ref is null while `empty` stands in place of the list, and then there is nothing to
    // scroll. With the list at 640, the animation runs from 640 to 0.
    if (groups.length > 0 && view) void animateScrollTo(view, offset.y, 0, { durationMs: 500 });
  };
  // The pills depend on `groups` and the list on `shown`, so a filter that leaves nothing still
  // keeps the pills there to choose another. The active pill is found with `equals`, because new
  // `groups` bring new filter objects that `===` would not match. The year serves as key and test
  // id, so it must occur once in `shown`; year 0 is the undated group.
  return (
    <View style={styles.fill} testID="PurchaseHistoryListView">
      {groups.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filters}>
          {filters.map((item, index) => (
            <ShopCategoryFilterPill
              key={item.category.categoryName || 'all'}
              label={item.category.name}
              isActive={item.equals(filter)}
              isLast={index === filters.length - 1}
              onTap={() => updateFilter(item)}
            />
          ))}
        </ScrollView>
      ) : null}
      {shown.length > 0 ? (
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.list}
          onScroll={offset.onScroll}
          scrollEventThrottle={16}
          testID="PurchaseHistoryListView:list"
        >
          {shown.map((group) => (
            <View key={group.year} style={styles.section} testID={`PurchaseYear:${group.year}`}>
              <Text style={styles.year} role="heading" aria-level={2}>
                {group.year === 0 ? 'Other' : String(group.year)}
              </Text>
              {group.purchases.map((purchase) => (
                <View key={purchase.id} style={styles.item}>
                  <PurchaseListItem
                    purchase={purchase}
                    onTap={onTap ? () => onTap(purchase) : undefined}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{empty}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { flexGrow: 0, paddingVertical: 8, paddingLeft: 12 },
  list: { padding: 16 },
  section: { marginBottom: 24 },
  year: { ...appFont(700), fontSize: 14, color: '#999999', marginBottom: 12 },
  item: { marginBottom: 16 },
});
