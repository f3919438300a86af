import { BaseCubit } from './BaseCubit';
import { ValueState } from './valueEquals';

/** What the form reads of a field's value holder (the form fields' `AppFormFieldController`). */
export interface FormFieldState {
  /** The field's current error message; none when its value is valid. */
  readonly error: string | undefined;
}

/** The form's state; `showErrors` tells the fields whether to show their error messages. */
export abstract class FormCubitState extends ValueState {
  constructor(readonly showErrors: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.showErrors];
  }
}

/** No registered field had an error at the last validation (or the form was never validated). */
export class FormIsValid extends FormCubitState {}

/** At least one registered field had an error at the last validation. */
export class FormHasErrors extends FormCubitState {}

/** The state holder of one form: its fields' controllers, validated together. */
export class FormCubit extends BaseCubit<FormCubitState> {
  private readonly controllers: FormFieldState[] = [];

  constructor() {
    super(new FormIsValid(false));
  }

  /** Adds the controller unless it is already registered; the list never shrinks. */
  registerController(controller: FormFieldState): void {
    if (!this.controllers.includes(controller)) this.controllers.push(controller);
  }

  get registeredControllers(): readonly FormFieldState[] {
    return this.controllers;
  }

  /**
   * Reads every registered controller's current error (the fields keep them current) and emits the
   * outcome with `showErrors` on, so that fields show their errors from now on. True when valid.
   */
  validate(): boolean {
    const valid = this.controllers.every((controller) => controller.error === undefined);
    this.emit(valid ? new FormIsValid(true) : new FormHasErrors(true));
    return valid;
  }
}
