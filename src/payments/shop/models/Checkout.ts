import { ValueState } from '@/core/blocs/valueEquals';
import { CustomField } from '@/records/clubs/CustomField';
import { type CustomFieldDataModel } from '@/records/clubs/CustomFieldDataModel';

import type {
  AssignedMemberDataModel,
  CheckoutDataModel,
  CheckoutProduct,
  CheckoutProductVariant,
  PayeeDataModel,
} from './CheckoutDataModel';
import { PaymentGateway } from './PaymentGateway';
import { SavedToken } from './SavedToken';

export enum CheckoutStatus {
  complete = 'complete',
  incomplete = 'incomplete',
}

/** A member a purchase is for. */
export class AssignedMember extends ValueState {
  constructor(
    readonly memberId: number,
    readonly name: string,
    readonly canUpdateMembershipFields: boolean,
  ) {
    super();
  }

  static fromDataModel(record: AssignedMemberDataModel): AssignedMember {
    return new AssignedMember(record.memberId, record.name, record.canUpdateMembershipFields);
  }

  protected get props(): readonly unknown[] {
    return [this.memberId, this.name, this.canUpdateMembershipFields];
  }
}

/** The payer's address. */
export class AddressModel extends ValueState {
  constructor(
    readonly address1: string | null,
    readonly address2: string | null,
    readonly city: string | null,
    readonly region: string | null,
    readonly postcode: string | null,
  ) {
    super();
  }

  static fromPayeeModel(payee: PayeeDataModel): AddressModel {
    return new AddressModel(
      payee.address1,
      payee.address2,
      payee.city,
      payee.region,
      payee.postcode,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.address1, this.address2, this.city, this.region, this.postcode];
  }
}

/** The members' questions, by member, in the order of the checkout's members. */
export type MemberFields = ReadonlyMap<AssignedMember, readonly CustomField[]>;

/** The answer to one question of one member, or none when the answers hold none of that shape. */
function answerOf(answers: unknown, memberId: number, fieldId: number): string | null {
  if (answers === null || typeof answers !== 'object' || Array.isArray(answers)) return null;
  const member = (answers as Record<string, unknown>)[String(memberId)];
  if (member === null || typeof member !== 'object' || Array.isArray(member)) return null;
  const answer = (member as Record<string, unknown>)[`f${fieldId}`];
  return typeof answer === 'string' ? answer : null;
}

/**
 * The questions that apply to a member, with the member's answers: those for tagged members when
 * the member is tagged, those for the payer when the member pays. A question that does not say
 * whom it applies to fails the read.
 */
function memberQuestions(
  questions: readonly CustomFieldDataModel[] | null,
  answers: unknown,
  tagged: boolean,
  payer: boolean,
  memberId: number,
): CustomField[] {
  const chosen: CustomField[] = [];
  for (const question of questions ?? []) {
    const appliesToTagged = question.appliesToTagged;
    if (appliesToTagged === null)
      throw new TypeError(
        `Question ${question.id} does not say whether it applies to tagged members`,
      );
    if (appliesToTagged !== tagged && !(appliesToTagged === false && payer)) continue;
    const field = CustomField.fromDataModel(question, answerOf(answers, memberId, question.id));
    if (field) chosen.push(field);
  }
  return chosen;
}

/** A shop checkout as the platform answered its last step; a new one replaces it after every step. */
export class Checkout {
  constructor(
    readonly id: string,
    readonly status: CheckoutStatus,
    readonly assignedMembers: readonly AssignedMember[],
    readonly productFields: MemberFields,
    readonly membershipFields: MemberFields,
    readonly savedTokens: readonly SavedToken[],
    readonly paymentGateway: PaymentGateway | null,
    /** The variant's price plus its set-up fee, in minor units. */
    readonly price: number,
    readonly currencyCode: string,
    readonly title: string,
    readonly product: CheckoutProduct,
    readonly productVariant: CheckoutProductVariant,
    readonly address: AddressModel,
    readonly userDefinedAmount: number | null,
  ) {}

  static fromDataModel(record: CheckoutDataModel): Checkout {
    const tags = (record.tags ?? []).map((tag) => AssignedMember.fromDataModel(tag));
    const payee = record.payee;
    const members: AssignedMember[] = [];
    const productFields = new Map<AssignedMember, CustomField[]>();
    const membershipFields = new Map<AssignedMember, CustomField[]>();

    const asksThePayer = record.allFields.some((question) => question.appliesToTagged === false);
    if (asksThePayer && !tags.some((tag) => tag.memberId === payee.memberId)) {
      const payer = new AssignedMember(payee.memberId, payee.name, true);
      members.push(payer);
      productFields.set(
        payer,
        memberQuestions(
          record.productFields,
          record.productFieldAnswers,
          false,
          true,
          payer.memberId,
        ),
      );
      membershipFields.set(
        payer,
        memberQuestions(
          record.membershipFields,
          record.membershipFieldAnswers,
          false,
          true,
          payer.memberId,
        ),
      );
    }
    for (const tag of tags) {
      const pays = tag.memberId === payee.memberId;
      members.push(tag);
      productFields.set(
        tag,
        memberQuestions(record.productFields, record.productFieldAnswers, true, pays, tag.memberId),
      );
      if (tag.canUpdateMembershipFields)
        membershipFields.set(
          tag,
          memberQuestions(
            record.membershipFields,
            record.membershipFieldAnswers,
            true,
            pays,
            tag.memberId,
          ),
        );
    }

    let paymentGateway: PaymentGateway | null = null;
    if (record.paymentGateways !== null) {
      const gateways = record.paymentGateways.map((gateway) =>
        PaymentGateway.fromDataModel(gateway),
      );
      if (gateways.length === 0) throw new TypeError('"payment_gateways" lists no gateway');
      paymentGateway = gateways[0]!;
    }

    const variant = record.productVariant;
    return new Checkout(
      record.id,
      record.status === 'complete' ? CheckoutStatus.complete : CheckoutStatus.incomplete,
      members,
      productFields,
      membershipFields,
      (record.savedTokens ?? []).map((token) => SavedToken.fromDataModel(token)),
      paymentGateway,
      variant.price + (variant.setupFee ?? 0),
      record.product.currencyCode,
      record.product.title,
      record.product,
      variant,
      AddressModel.fromPayeeModel(payee),
      record.userDefinedAmount,
    );
  }

  /** Whether any member has an entry of questions (an empty list counts). */
  get hasFields(): boolean {
    return this.productFields.size > 0 || this.membershipFields.size > 0;
  }

  /** Each member's product questions followed by its membership questions; members without any left out. */
  get fields(): ReadonlyMap<AssignedMember, readonly CustomField[]> {
    const out = new Map<AssignedMember, CustomField[]>();
    for (const member of this.assignedMembers) {
      const all = [
        ...(this.productFields.get(member) ?? []),
        ...(this.membershipFields.get(member) ?? []),
      ];
      if (all.length > 0) out.set(member, all);
    }
    return out;
  }

  /** Whether the checkout has a questions step: questions to answer, or Gift Aid to declare. */
  get hasCustomFields(): boolean {
    return this.fields.size > 0 || this.product.supportsGiftaid === true;
  }

  toString(): string {
    return `Checkout(${this.id})`;
  }
}
