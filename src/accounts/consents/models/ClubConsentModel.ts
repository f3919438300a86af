import type { ClubConsentDataModel } from './ClubConsentDataModel';

/**
 * A club consent with its current answer. Compares by title, description, answer, required flag and
 * default, not by the tag.
 */
export class ClubConsentModel {
  /** The current answer; the dialog flips it in place. */
  value: boolean;

  constructor(
    /** The key of the consent in the answer, and the key its answer is posted under. */
    readonly tag: string | null,
    readonly title: string,
    /** HTML. */
    readonly description: string,
    readonly required: boolean,
    readonly defaultValue: boolean,
    value: boolean,
  ) {
    this.value = value;
  }

  /** The answer starts as the one already given, or else as the default. */
  static fromDataModel(tag: string, record: ClubConsentDataModel): ClubConsentModel {
    return new ClubConsentModel(
      tag,
      record.title,
      record.description,
      record.required,
      record.defaultValue,
      record.value ?? record.defaultValue,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClubConsentModel &&
      other.title === this.title &&
      other.description === this.description &&
      other.value === this.value &&
      other.required === this.required &&
      other.defaultValue === this.defaultValue
    );
  }
}
