import { ValueState } from '@/core/blocs/valueEquals';

import {
  AssignedShopProduct,
  MATCH_FEE_CATEGORY,
  ShopProduct,
  ShopProductCategory,
} from './ShopProduct';
import type {
  AssignedShopProductDataModel,
  GetShopProductsResponseModel,
} from './ShopProductDataModel';

/** The label of an assignment's group: "Assigned To You" for the user's own member, else the first name. */
function groupLabel(assignment: AssignedShopProductDataModel, ownMemberId: number): string {
  if (assignment.assignedToMemberId === ownMemberId) return 'Assigned To You';
  const name = assignment.assignedToUserName;
  const blank = name.indexOf(' ');
  return `Assigned To ${blank < 0 ? name : name.slice(0, blank)}`;
}

/** The label in camel case: its words joined, the first lower-cased, each later one capitalised. */
export function camelCase(label: string): string {
  return label
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

/** The shop list: categories in order with their products, the assignment groups first. */
export class GetShopProductsResponse extends ValueState {
  constructor(
    readonly productsByCategory: ReadonlyMap<ShopProductCategory, readonly ShopProduct[]>,
  ) {
    super();
  }

  /**
   * The answer as the shop list shows it, for the user's own member id in the club: the
   * assignments grouped by label (in the order the labels first appear), then the product
   * categories in the platform's order, an assigned product standing as its first assignment.
   */
  static fromResponseModel(
    response: GetShopProductsResponseModel,
    ownMemberId: number,
  ): GetShopProductsResponse {
    const map = new Map<ShopProductCategory, ShopProduct[]>();
    const assignments = response.assignedProducts;

    const groups = new Map<string, AssignedShopProductDataModel[]>();
    for (const assignment of assignments) {
      const label = groupLabel(assignment, ownMemberId);
      const group = groups.get(label);
      if (group) group.push(assignment);
      else groups.set(label, [assignment]);
    }
    for (const [label, group] of groups) {
      // Two children with one first name share a group: it is for every member of its assignments.
      const memberIds = [...new Set(group.map((assignment) => assignment.assignedToMemberId))];
      const category = new ShopProductCategory(camelCase(label), label, true, memberIds);
      map.set(category, group.map(AssignedShopProduct.fromAssignment));
    }

    const firstAssignment = new Map<number, AssignedShopProductDataModel>();
    for (const assignment of assignments) {
      if (!firstAssignment.has(assignment.productId))
        firstAssignment.set(assignment.productId, assignment);
    }
    for (const [key, products] of response.productsMap) {
      const category =
        key === MATCH_FEE_CATEGORY.categoryName
          ? MATCH_FEE_CATEGORY
          : ShopProductCategory.fromKey(key);
      map.set(
        category,
        products.map((product) => {
          const assignment = firstAssignment.get(product.id);
          return assignment
            ? AssignedShopProduct.fromAssignment(assignment)
            : ShopProduct.fromDataModel(category, product);
        }),
      );
    }
    return new GetShopProductsResponse(map);
  }

  protected get props(): readonly unknown[] {
    return [[...this.productsByCategory.entries()]];
  }
}
