import { ValueState } from '@/core/blocs/valueEquals';

import { ShopProductCategory } from './ShopProduct';

/** The choice behind one filter pill of the shop list: one category. Compares by kind and category. */
export class ShopCategoryFilter extends ValueState {
  constructor(readonly category: ShopProductCategory) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

/** The category that stands for every category: no key, shown as "All". */
export const ALL_CATEGORIES = new ShopProductCategory('', 'All');

/** The filter of every category; it never equals a plain filter. */
export class ShopCategoryFilterAll extends ShopCategoryFilter {
  constructor() {
    super(ALL_CATEGORIES);
  }
}
