import { BaseCubit } from '@/core/blocs/BaseCubit';
import { ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';
import type { ParentRole } from '@/records/roles/Role';

import type { RolesRepository } from '../data/RolesRepository';

export const NEW_CHILD_FAILED_MESSAGE = 'An error occurred... Please try again later';

/** Where the new-child form's application stands. */
export abstract class NewChildState extends ValueState {}

export class NewChildInitial extends NewChildState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class NewChildLoading extends NewChildState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The parent application for the new child was taken; `role` is the parent role it gave. */
export class NewChildSuccess extends NewChildState {
  constructor(readonly role: ParentRole) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.role];
  }
}

export class NewChildError extends NewChildState {
  readonly message = NEW_CHILD_FAILED_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The parent application for a child who is not a member yet, from the new-child form. */
export class NewChildCubit extends BaseCubit<NewChildState> {
  constructor(
    readonly clubId: number,
    readonly rolesRepository: RolesRepository,
  ) {
    super(new NewChildInitial());
  }

  async addChild(firstName: string, lastName: string, teamId?: number): Promise<void> {
    this.emit(new NewChildLoading());
    try {
      const role = await this.rolesRepository.applyAsParentOfNewChild(
        this.clubId,
        firstName,
        lastName,
        teamId,
      );
      this.emit(new NewChildSuccess(role));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new NewChildError());
    }
  }
}
