import { PaginatedList } from '@/core/blocs/PagePaginationCubit';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import type { CustomField } from '@/records/clubs/CustomField';
import type { ParentRole } from '@/records/roles/Role';

import { Checkout } from '../models/Checkout';
import { GetShopProductsResponse } from '../models/GetShopProductsResponse';
import type { SavedToken } from '../models/SavedToken';
import { AssignedShopProduct, ShopProduct, type ShopProductCategory } from '../models/ShopProduct';
import type { AssignedShopProductDataModel } from '../models/ShopProductDataModel';
import { ShopProductDetails, type ShopProductVariant } from '../models/ShopProductDetails';
import {
  AddressRequestModel,
  MakeSavedTokenPaymentRequestModel,
  PaymentIntentTokenBody,
  ShopProductAssignMembersRequestModel,
  ShopProductCheckoutRequestModel,
  ShopProductSaveCustomFieldsAnswersRequestModel,
  ShopProductSubmitGiftAidRequestModel,
  StripeCaptureBody,
  SubscriptionPaymentIntentTokenBody,
} from '../models/ShopRequestBodies';
import type { StripeKeys } from '../models/StripeKeys';

import type { KelvantoShopApi } from './KelvantoShopApi';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    shop: KelvantoShopApi;
  }
}

/** What an intent request needs of a shop checkout's card payment. */
export interface ShopIntentCheckout {
  /** The checkout id. */
  readonly id: string;
  readonly checkout: Checkout;
  readonly details: ShopProductDetails;
}

/** The payer's address for a Gift Aid declaration. */
export interface GiftAidAddress {
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly postcode: string;
  readonly region: string;
}

/**
 * A donation in major units as a whole number of minor units: written with two decimals (rounded
 * to the nearest hundredth) and read without the point. No donation gives 1.
 */
export function donationInMinorUnits(amount: number | null | undefined): number {
  if (amount === null || amount === undefined) return 1;
  const minorUnits = Number(amount.toFixed(2).replace('.', ''));
  if (!Number.isSafeInteger(minorUnits)) throw new RangeError(`Not a donation amount: ${amount}`);
  return minorUnits;
}

/**
 * The shop's road to the platform API. It stores nothing in the box store; it remembers, for the
 * run, the assignments of the last products answer (for the product details' related products)
 * and the id of the last checkout created (for the direct-debit verification).
 */
export class ShopRepository extends BaseHiveRepository {
  private assignedProducts: readonly AssignedShopProductDataModel[] = [];
  private lastCheckoutId: string | null = null;

  private get shop(): KelvantoShopApi {
    return this.api.shop;
  }

  /** The id of the last checkout created in this run, or none. */
  get lastCreatedCheckoutId(): string | null {
    return this.lastCheckoutId;
  }

  /** The club's shop list for the user's own member in it; its assignments are remembered. */
  async getShopProducts(clubId: number, ownMemberId: number): Promise<GetShopProductsResponse> {
    const response = await this.shop.getProducts(clubId);
    this.assignedProducts = response.assignedProducts;
    return GetShopProductsResponse.fromResponseModel(response, ownMemberId);
  }

  /** One page of a category, each product in the given category. */
  async getCategoryProducts(
    category: ShopProductCategory,
    clubId: number,
    page: number,
  ): Promise<PaginatedList<ShopProduct>> {
    const response = await this.shop.getProductsForCategory(category.categoryName, clubId, page);
    const { pagination } = response;
    return new PaginatedList(
      response.products.map((product) => ShopProduct.fromDataModel(category, product)),
      pagination.page,
      pagination.perPage,
      pagination.totalPages,
      pagination.totalResults,
    );
  }

  /** A product's details; a related product that is assigned stands as its first assignment. */
  async getProductDetails(clubId: number, productId: number): Promise<ShopProductDetails> {
    const response = await this.shop.getProductDetails(clubId, productId);
    const details = ShopProductDetails.fromDetails(response.product);
    const assignments = this.assignedProducts;
    return details.copyWith(
      details.relatedProducts.map((related) => {
        const assignment = assignments.find((item) => item.productId === related.id);
        return assignment ? AssignedShopProduct.fromAssignment(assignment) : related;
      }),
    );
  }

  /** A checkout of a variant, with the donation (in pounds) when there is one. */
  async createCheckout(
    clubId: number,
    donationAmount: number | null | undefined,
    variant: ShopProductVariant,
  ): Promise<Checkout> {
    const record = await this.shop.createCheckout(
      clubId,
      new ShopProductCheckoutRequestModel({
        variantId: variant.id,
        amount: donationInMinorUnits(donationAmount),
      }),
    );
    this.lastCheckoutId = record.id;
    return Checkout.fromDataModel(record);
  }

  /** Tags the chosen members, in the order given. */
  async assignMembersToCheckout(
    checkoutId: string,
    members: readonly ParentRole[],
  ): Promise<Checkout> {
    const record = await this.shop.assignMembersToCheckout(
      checkoutId,
      new ShopProductAssignMembersRequestModel({
        checkoutId,
        memberIds: members.map((member) => member.childMemberId),
      }),
    );
    return Checkout.fromDataModel(record);
  }

  async saveCustomFieldsAnswers(
    checkoutId: string,
    membershipFields: ReadonlyMap<number, readonly CustomField[]>,
    productFields: ReadonlyMap<number, readonly CustomField[]>,
  ): Promise<Checkout> {
    const record = await this.shop.saveCustomFieldsAnswers(
      checkoutId,
      ShopProductSaveCustomFieldsAnswersRequestModel.fromCustomFields(
        membershipFields,
        productFields,
      ),
    );
    return Checkout.fromDataModel(record);
  }

  /** Declares Gift Aid (always true) with the payer's address. */
  async submitGiftAid(checkoutId: string, address: GiftAidAddress): Promise<Checkout> {
    const record = await this.shop.submitGiftAid(
      checkoutId,
      new ShopProductSubmitGiftAidRequestModel({
        giftaid: true,
        address: new AddressRequestModel({
          address1: address.address1,
          address2: address.address2,
          city: address.city,
          region: address.region,
          postcode: address.postcode,
        }),
      }),
    );
    return Checkout.fromDataModel(record);
  }

  /** Pays a checkout by direct debit with a saved mandate. */
  async makeGoCardlessSavedTokenPayment(checkoutId: string, token: SavedToken): Promise<Checkout> {
    const record = await this.shop.makeSavedTokenPayment(
      checkoutId,
      new MakeSavedTokenPaymentRequestModel({ gateway: 'gocardless', savedToken: token.id }),
    );
    return Checkout.fromDataModel(record);
  }

  /**
   * The intent a card payment confirms: a setup intent for a subscription, else a payment intent
   * of the checkout. "saved_token" is always sent, null without a saved card.
   */
  async createStripePaymentIntent(
    checkout: ShopIntentCheckout,
    savedCardId: number | null | undefined,
  ): Promise<StripeKeys> {
    const savedToken = savedCardId ?? null;
    if (checkout.checkout.productVariant.paymentType === 'subscription') {
      return this.shop.createSubscriptionPaymentIntent(
        new SubscriptionPaymentIntentTokenBody({ savedToken, productId: checkout.details.id }),
      );
    }
    return this.shop.createPaymentIntent(checkout.id, new PaymentIntentTokenBody({ savedToken }));
  }

  /**
   * Asks the platform to capture a confirmed card payment, under 30 s time-outs for as long as the
   * request runs; they are back at 10 s when it ends, whether it succeeded or failed.
   */
  async captureStripePayment(
    checkoutId: string,
    intentId: string,
    paymentMethodId: string,
    savedTokenId: number | null | undefined,
  ): Promise<Checkout> {
    this.api.setExtendedTimeouts();
    let record;
    try {
      record = await this.shop.captureStripePayment(
        new StripeCaptureBody({
          gateway: 'stripe',
          paymentMethodId,
          intentId,
          savedToken: savedTokenId ?? null,
        }),
        checkoutId,
      );
    } finally {
      this.api.resetTimeouts();
    }
    return Checkout.fromDataModel(record);
  }

  /**
   * Whether a direct-debit payment went through: true, false, or none while pending. Without a
   * checkout id the last one created is asked about; with neither the call fails at once.
   */
  async getGoCardlessPaymentStatus(
    billingRequestId: string | null | undefined,
    checkoutId: string | null | undefined,
  ): Promise<boolean | null> {
    const id = checkoutId ?? this.lastCheckoutId;
    if (id === null || id === undefined)
      throw new Error('No checkout to verify: none was given and none was created in this run');
    return this.shop.getGoCardlessPaymentStatus(billingRequestId ?? null, id);
  }
}
