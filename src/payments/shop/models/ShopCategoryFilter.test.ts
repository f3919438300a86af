/*
 * Checks that filters compare by value and by kind: separate filters of equal categories match,
 * while a plain filter holding the "All" category does not match the dedicated "All" filter.
 */
import { valueEquals } from '@/core/blocs/valueEquals';

import { ALL_CATEGORIES, ShopCategoryFilter, ShopCategoryFilterAll } from './ShopCategoryFilter';
import { ShopProductCategory } from './ShopProduct';

describe('ShopCategoryFilter', () => {
  it.each([
    [
      'two filters of equal categories',
      new ShopCategoryFilter(ShopProductCategory.fromKey('kit')),
      new ShopCategoryFilter(ShopProductCategory.fromKey('kit')),
      true,
    ],
    [
      'filters of other categories',
      new ShopCategoryFilter(ShopProductCategory.fromKey('kit')),
      new ShopCategoryFilter(ShopProductCategory.fromKey('camps')),
      false,
    ],
    ['two "All" filters', new ShopCategoryFilterAll(), new ShopCategoryFilterAll(), true],
    [
      'a plain filter of the "All" category and the "All" filter',
      new ShopCategoryFilter(ALL_CATEGORIES),
      new ShopCategoryFilterAll(),
      false,
    ],
  ])('%s are equal: %p', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Compared the other way round as well, since a base class instance and a subclass instance
    // could otherwise give different answers depending on which one comes first.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('stands for every category with an empty key, named "All"', () => {
    const all = new ShopCategoryFilterAll().category;
    expect([all.categoryName, all.name]).toEqual(['', 'All']);
  });
});
