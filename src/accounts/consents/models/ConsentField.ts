import type { ConsentDataModel } from './ConsentDataModel';

/**
 * A platform consent on the registration form with its current answer. Compares by the consent's
 * content, not by the answer, which the form changes in place.
 */
export class ConsentField {
  /** The current answer; starts as the default. */
  value: boolean;

  constructor(
    readonly title: string,
    /** HTML. */
    readonly text: string,
    /** The key its answer is posted under. */
    readonly type: string,
    readonly defaultValue: boolean = false,
    readonly required: boolean = false,
    readonly requiredText: string | null = null,
  ) {
    this.value = defaultValue;
  }

  static fromDataModel(record: ConsentDataModel): ConsentField {
    return new ConsentField(
      record.title,
      record.text,
      record.type,
      record.defaultValue ?? false,
      record.required ?? false,
      record.requiredText,
    );
  }

  /** A required consent that is not ticked. */
  get isMissing(): boolean {
    return this.required && !this.value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentField &&
      other.title === this.title &&
      other.text === this.text &&
      other.type === this.type &&
      other.defaultValue === this.defaultValue &&
      other.required === this.required &&
      other.requiredText === this.requiredText
    );
  }
}
