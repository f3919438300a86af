/*
 * Walks one shop checkout through its steps, emitting a state for each: loading, tagging members,
 * answering questions, payment, or an error. The step states share one set of fields, and a
 * transition builds the next state from the previous one plus the checkout the repository last
 * returned, so the selection survives from step to step. Public actions read the current state
 * first and do nothing when it is not a step they handle. Error states carry no checkout, so none
 * of those actions leads on from one.
 */
import type { ClubsRepository } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { ValueState } from '@/core/blocs/valueEquals';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';
import type { CustomField } from '@/records/clubs/CustomField';
import type { Member } from '@/records/clubs/Member';
import { ParentRole, RoleState } from '@/records/roles/Role';

import { isErrorAnswer, messageOf } from '../../models/errorBodyMessage';
import type { ShopRepository } from '../data/ShopRepository';
import type { Checkout, MemberFields } from '../models/Checkout';
import { StripePaymentGateway } from '../models/PaymentGateway';
import type { ShopProductDetails, ShopProductVariant } from '../models/ShopProductDetails';

/**
 * Shown for failures while creating the checkout, saving answers or tagging members, except a 400
 * on tagging that brings its own message.
 */
export const CHECKOUT_ERROR_MESSAGE =
  'An error occurred while processing your checkout... Please try again later';

/** The member item of the user or a child: a parent role naming the member by their full name. */
export function memberItemOf(member: Member): ParentRole {
  return new ParentRole(member.id, member.id, member.fullName, RoleState.none);
}

export abstract class ShopCheckoutState extends ValueState {}

export class ShopCheckoutLoading extends ShopCheckoutState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * ShopCheckoutNoStockError extends this class, so an instanceof test for it matches both; test for
 * the subclass first where the two must differ.
 */
export class ShopCheckoutError extends ShopCheckoutState {
  constructor(
    readonly message: string,
    readonly exception: unknown,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message, this.exception];
  }
}

/** The platform refused the members: fewer places are left than were tagged. */
export class ShopCheckoutNoStockError extends ShopCheckoutError {}

/** What every step state carries. */
export interface CheckoutStepFields {
  readonly details: ShopProductDetails;
  readonly checkout: Checkout;
  readonly productCoversMin: number;
  readonly productCoversMax: number;
  readonly fundraiserAmount: number | null;
  readonly membersList: readonly ParentRole[];
  readonly selectedMembers: readonly ParentRole[];
}

/** A checkout the server created; the base of the step states. */
export abstract class ShopCheckoutCreated extends ShopCheckoutState implements CheckoutStepFields {
  readonly details: ShopProductDetails;
  readonly checkout: Checkout;
  readonly productCoversMin: number;
  readonly productCoversMax: number;
  readonly fundraiserAmount: number | null;
  readonly membersList: readonly ParentRole[];
  readonly selectedMembers: readonly ParentRole[];

  constructor(fields: CheckoutStepFields) {
    super();
    this.details = fields.details;
    this.checkout = fields.checkout;
    this.productCoversMin = fields.productCoversMin;
    this.productCoversMax = fields.productCoversMax;
    this.fundraiserAmount = fields.fundraiserAmount;
    this.membersList = fields.membersList;
    this.selectedMembers = fields.selectedMembers;
  }

  /** The dot of the stepper this step rests on. */
  abstract get stepIndex(): number;

  /** This state's fields, with another checkout where one is given. */
  fieldsWith(checkout?: Checkout): CheckoutStepFields {
    // The checkout key follows the spread so that it replaces the copied one. The lists are passed
    // on by reference, which is why the cubit copies a list before changing it.
    return { ...fieldsOf(this), checkout: checkout ?? this.checkout };
  }

  /**
   * Leaves out details and fundraiserAmount: the cubit sets both once in its constructor and every
   * step carries them unchanged, so they cannot tell two of its states apart.
   */
  protected get props(): readonly unknown[] {
    return [
      this.checkout,
      this.productCoversMin,
      this.productCoversMax,
      this.membersList,
      this.selectedMembers,
    ];
  }
}

/**
 * Names the seven shared fields one by one, so that spreading the result never drags along a
 * subclass's own field such as assignedMemberId.
 */
function fieldsOf(state: CheckoutStepFields): CheckoutStepFields {
  return {
    details: state.details,
    checkout: state.checkout,
    productCoversMin: state.productCoversMin,
    productCoversMax: state.productCoversMax,
    fundraiserAmount: state.fundraiserAmount,
    membersList: state.membersList,
    selectedMembers: state.selectedMembers,
  };
}

export class ShopCheckoutAssignMembers extends ShopCheckoutCreated {
  constructor(
    fields: CheckoutStepFields,
    readonly assignedMemberId: number | null,
  ) {
    super(fields);
  }

  static fromState(state: ShopCheckoutCreated, checkout?: Checkout): ShopCheckoutAssignMembers {
    // Only a member step knows the assigned id. Coming back from the questions or the payment
    // gives null here, while the selection itself returns through the shared fields.
    const assigned = state instanceof ShopCheckoutAssignMembers ? state.assignedMemberId : null;
    return new ShopCheckoutAssignMembers(state.fieldsWith(checkout), assigned);
  }

  get stepIndex(): number {
    return 0;
  }

  /**
   * An omitted list keeps its present value, but an empty array counts as a change, since ?? falls
   * back only on null or undefined. The result is the plain member step even when called on the
   * loading one, which ends the loading.
   */
  copyWith(changes: {
    membersList?: readonly ParentRole[];
    selectedMembers?: readonly ParentRole[];
  }): ShopCheckoutAssignMembers {
    return new ShopCheckoutAssignMembers(
      {
        ...fieldsOf(this),
        membersList: changes.membersList ?? this.membersList,
        selectedMembers: changes.selectedMembers ?? this.selectedMembers,
      },
      this.assignedMemberId,
    );
  }
}

/**
 * Being a subclass of the member step, it still passes isMemberStep. The donation path relies on
 * this: createCheckout emits this state and assignMembers then accepts it.
 */
export class ShopCheckoutAssignMembersLoading extends ShopCheckoutAssignMembers {
  /**
   * The inherited version names ShopCheckoutAssignMembers in its body, so without this override
   * the call would build the state that is not loading.
   */
  static override fromState(
    state: ShopCheckoutCreated,
    checkout?: Checkout,
  ): ShopCheckoutAssignMembersLoading {
    const assigned = state instanceof ShopCheckoutAssignMembers ? state.assignedMemberId : null;
    return new ShopCheckoutAssignMembersLoading(state.fieldsWith(checkout), assigned);
  }
}

export class ShopCheckoutCustomFields extends ShopCheckoutCreated {
  static fromState(state: ShopCheckoutCreated, checkout?: Checkout): ShopCheckoutCustomFields {
    return new ShopCheckoutCustomFields(state.fieldsWith(checkout));
  }

  get stepIndex(): number {
    return 1;
  }
}

/**
 * Still an instance of the questions step, so code that tests for ShopCheckoutCustomFields also
 * matches while the answers are being sent.
 */
export class ShopCheckoutCustomFieldsLoading extends ShopCheckoutCustomFields {
  static override fromState(
    state: ShopCheckoutCreated,
    checkout?: Checkout,
  ): ShopCheckoutCustomFieldsLoading {
    return new ShopCheckoutCustomFieldsLoading(state.fieldsWith(checkout));
  }
}

export class ShopCheckoutPayment extends ShopCheckoutCreated {
  static fromState(state: ShopCheckoutCreated, checkout?: Checkout): ShopCheckoutPayment {
    return new ShopCheckoutPayment(state.fieldsWith(checkout));
  }

  get stepIndex(): number {
    // The payment takes the third dot after the questions, or the second when the checkout has no
    // fields and that dot is free.
    return this.checkout.hasFields ? 2 : 1;
  }
}

/** The payment step of a checkout paid by card; compared by its checkout alone. */
export class ShopCheckoutStripePayment extends ShopCheckoutPayment {
  static override fromState(
    state: ShopCheckoutCreated,
    checkout?: Checkout,
  ): ShopCheckoutStripePayment {
    return new ShopCheckoutStripePayment(state.fieldsWith(checkout));
  }

  protected override get props(): readonly unknown[] {
    return [this.checkout];
  }
}

/** Whether a state is one of the member step's. */
export function isMemberStep(state: ShopCheckoutState): state is ShopCheckoutAssignMembers {
  return state instanceof ShopCheckoutAssignMembers;
}

/** The "message" text of a 400 answer's JSON object body, or none. */
export function badRequestMessage(error: unknown): string | null {
  return isErrorAnswer(error, 400) ? messageOf(error.response?.data) : null;
}

/**
 * Rekeys the pairs by member id: a pair of member 7 and a list becomes 7 → that same list, not a
 * copy. If two pairs share an id, the later one wins.
 */
function byMemberId(fields: MemberFields): Map<number, readonly CustomField[]> {
  const out = new Map<number, readonly CustomField[]>();
  for (const [member, list] of fields) out.set(member.memberId, list);
  return out;
}

/** The five parts of the payer's address a Gift Aid declaration carries. */
export interface GiftAidAnswers {
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly postcode: string;
  readonly region: string;
}

/**
 * The checkout of one product variant, from its creation on the server to the payment step: the
 * members it is for, the club's questions and Gift Aid, then the payment by the checkout's gateway.
 * A donation checkout tags the preselected member at once and never shows the member step.
 */
export class ShopCheckoutCubit extends BaseCubit<ShopCheckoutState> {
  readonly clubId: number;
  readonly clubsRepository: Pick<ClubsRepository, 'getCurrentClub'>;
  readonly fundraiserAmount: number | null;
  readonly details: ShopProductDetails;
  readonly shopRepository: ShopRepository;
  readonly variant: ShopProductVariant;
  private readonly assignedMemberId: number | null;
  /**
   * Order matters: the first member is the one preselected when no assigned member is found.
   */
  private readonly members: readonly Member[];

  constructor(init: {
    assignedMemberId?: number | null;
    clubId: number;
    clubsRepository: Pick<ClubsRepository, 'getCurrentClub'>;
    fundraiserAmount?: number | null;
    members: readonly Member[];
    details: ShopProductDetails;
    shopRepository: ShopRepository;
    variant: ShopProductVariant;
  }) {
    super(new ShopCheckoutLoading());
    this.assignedMemberId = init.assignedMemberId ?? null;
    this.clubId = init.clubId;
    this.clubsRepository = init.clubsRepository;
    this.fundraiserAmount = init.fundraiserAmount ?? null;
    this.members = init.members;
    this.details = init.details;
    this.shopRepository = init.shopRepository;
    this.variant = init.variant;
    // Must stay last: an async method runs at once up to its first await, and this one reads the
    // club, the amount and the variant set above.
    void this.createCheckout();
  }

  private async createCheckout(): Promise<void> {
    this.emit(new ShopCheckoutLoading());
    try {
      const checkout = await this.shopRepository.createCheckout(
        this.clubId,
        this.fundraiserAmount,
        this.variant,
      );
      const membersList = this.members.map(memberItemOf);
      const assigned = membersList.find((item) => item.childMemberId === this.assignedMemberId);
      const first = this.members[0];
      // An assigned id that matches nobody falls back to the first member, and an empty member
      // list leaves the selection empty.
      const preselected = assigned ?? (first ? memberItemOf(first) : undefined);
      const state = new ShopCheckoutAssignMembers(
        {
          details: this.details,
          checkout,
          productCoversMin: this.variant.productCoversMin,
          productCoversMax: this.variant.productCoversMax,
          fundraiserAmount: this.fundraiserAmount,
          membersList,
          selectedMembers: preselected ? [preselected] : [],
        },
        this.assignedMemberId,
      );
      // Only null means an ordinary purchase; an amount of 0 still takes the donation path below.
      if (this.fundraiserAmount === null) {
        this.emit(state);
        return;
      }
      // assignMembers reads the current state and returns at once unless it is a member step, so
      // this has to be emitted before the call.
      this.emit(ShopCheckoutAssignMembersLoading.fromState(state));
      // Not awaited on purpose of order: the call has read its state and started the request by
      // the time it returns here, so the plain loading state emitted next covers the member step.
      // Awaiting it would let that loading state overwrite the questions or payment step. It
      // handles its own failures, so the catch below is not needed for them.
      void this.assignMembers();
      this.emit(new ShopCheckoutLoading());
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, error));
    }
  }

  /** Tags the chosen members; then the questions, or the payment step. */
  async assignMembers(): Promise<void> {
    // Kept for the whole call. The steps after the await are built from this snapshot, not from
    // the state current by then, which on the donation path is plain loading.
    const state = this.state;
    if (!isMemberStep(state)) return;
    this.emit(ShopCheckoutAssignMembersLoading.fromState(state));
    try {
      const checkout = await this.shopRepository.assignMembersToCheckout(
        state.checkout.id,
        state.selectedMembers,
      );
      if (checkout.hasCustomFields) this.emit(ShopCheckoutCustomFields.fromState(state, checkout));
      else this.emitCheckoutPayment(checkout, state);
    } catch (error) {
      Log.caughtException(error);
      // A 400 with a message shows the server's own text as a stock refusal; any other failure
      // gives null here and the general message.
      const message = badRequestMessage(error);
      this.emit(
        message !== null
          ? new ShopCheckoutNoStockError(message, error)
          : new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, error),
      );
    }
  }

  /** Adds a member to the selection, dropping the oldest choice when it is full. */
  selectMember(member: ParentRole): void {
    const state = this.state;
    if (!isMemberStep(state)) return;
    const selected = [...state.selectedMembers];
    // With a maximum of 2, choosing C after A and B leaves B and C. The length test keeps an empty
    // selection from being shifted, so a maximum of 0 still ends with the one member just chosen.
    if (selected.length >= state.productCoversMax && selected.length > 0) selected.shift();
    selected.push(member);
    this.emit(ShopCheckoutAssignMembers.fromState(state).copyWith({ selectedMembers: selected }));
  }

  unselectMember(member: ParentRole): void {
    const state = this.state;
    if (!isMemberStep(state)) return;
    const selected = [...state.selectedMembers];
    // Compares with equals, not by identity, because the preselected item may be a separate object
    // from its entry in the list. Only the first match goes; without a match the selection stays
    // as it was.
    const index = selected.findIndex((item) => item.equals(member));
    if (index >= 0) selected.splice(index, 1);
    this.emit(ShopCheckoutAssignMembers.fromState(state).copyWith({ selectedMembers: selected }));
  }

  /** Lists a member found by the search and selects them; a listed member id changes nothing. */
  addMemberToList(member: ParentRole): void {
    const state = this.state;
    if (!isMemberStep(state)) return;
    if (state.membersList.some((item) => item.childMemberId === member.childMemberId)) return;
    const membersList = [...state.membersList, member];
    this.selectMember(member);
    // selectMember has just emitted a new state. Building on the earlier snapshot would lose the
    // new selection, so the state is read again before the longer list is added.
    const selectedState = this.state;
    if (!isMemberStep(selectedState)) return;
    this.emit(ShopCheckoutAssignMembers.fromState(selectedState).copyWith({ membersList }));
  }

  /** Sends the answers, and the Gift Aid declaration when it is ticked; then the payment step. */
  async saveCustomAnswers(address: GiftAidAnswers, giftAid: boolean): Promise<void> {
    const state = this.state;
    if (!(state instanceof ShopCheckoutCustomFields)) return;
    this.emit(ShopCheckoutCustomFieldsLoading.fromState(state));
    try {
      // Only the presence of a club is checked. Throwing inside the try turns its absence into the
      // error state before anything is sent.
      if (!this.clubsRepository.getCurrentClub()) throw new Error('No current club');
      let checkout = await this.shopRepository.saveCustomFieldsAnswers(
        state.checkout.id,
        byMemberId(state.checkout.membershipFields),
        byMemberId(state.checkout.productFields),
      );
      // Runs after the answers are saved, and its checkout replaces theirs as the one the payment
      // step gets. If it fails, the answers have already been sent.
      if (giftAid) checkout = await this.shopRepository.submitGiftAid(state.checkout.id, address);
      this.emitCheckoutPayment(checkout, state);
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ShopCheckoutError(CHECKOUT_ERROR_MESSAGE, error));
    }
  }

  /** One step back; a donation checkout leaves the screen instead of showing the member step. */
  previousStep(): void {
    const state = this.state;
    // From the payment, the questions come first if the checkout has any. Otherwise, and from the
    // questions themselves, the step back is the member step, or leaving the screen when there is
    // a fundraiser amount. On the member step nothing happens.
    if (state instanceof ShopCheckoutPayment && state.checkout.hasCustomFields) {
      this.emit(ShopCheckoutCustomFields.fromState(state));
      return;
    }
    if (state instanceof ShopCheckoutPayment || state instanceof ShopCheckoutCustomFields) {
      if (this.fundraiserAmount !== null) Navigate.goBack();
      else this.emit(ShopCheckoutAssignMembers.fromState(state));
    }
  }

  /**
   * Picks the payment state by the gateway of the new checkout, while the other fields come from
   * the old state. The card state extends the general one, so previousStep handles both alike.
   */
  private emitCheckoutPayment(checkout: Checkout, state: ShopCheckoutCreated): void {
    this.emit(
      checkout.paymentGateway instanceof StripePaymentGateway
        ? ShopCheckoutStripePayment.fromState(state, checkout)
        : ShopCheckoutPayment.fromState(state, checkout),
    );
  }
}
