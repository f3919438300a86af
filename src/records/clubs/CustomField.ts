import type { CustomFieldDataModel } from './CustomFieldDataModel';

/**
 * A club question with the member's answer. The answer is the one mutable
 * member: the form writes every change into it.
 */
export abstract class CustomField {
  answer: string | null;

  constructor(
    readonly id: number,
    readonly label: string,
    readonly description: string | null,
    readonly required: boolean,
    answer: string | null,
  ) {
    this.answer = answer;
  }

  /** The kind the record names, or none for a kind the app does not show. */
  static fromDataModel(record: CustomFieldDataModel, answer: string | null): CustomField | null {
    const { id, label, description, required } = record;
    switch (record.type) {
      case 'text':
        return new ClubCustomTextField(id, label, description, required, answer);
      case 'textarea':
        return new ClubCustomTextAreaField(id, label, description, required, answer);
      case 'select':
        return new ClubCustomDropdownField(
          id,
          label,
          description,
          required,
          answer,
          record.options ?? [],
        );
      case 'radio':
        return new ClubCustomRadioField(
          id,
          label,
          description,
          required,
          answer,
          record.options ?? [],
        );
      default:
        return null;
    }
  }

  /** A question of the same kind with the same values, whose answer changes apart from this one. */
  abstract copy(): CustomField;

  /** The key under which the answer travels: "f" followed by the field id. */
  get answerKey(): string {
    return `f${this.id}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomField &&
      other.id === this.id &&
      other.label === this.label &&
      other.description === this.description &&
      other.required === this.required &&
      other.answer === this.answer
    );
  }
}

export class ClubCustomTextField extends CustomField {
  copy(): ClubCustomTextField {
    return new ClubCustomTextField(
      this.id,
      this.label,
      this.description,
      this.required,
      this.answer,
    );
  }
}

export class ClubCustomTextAreaField extends CustomField {
  copy(): ClubCustomTextAreaField {
    return new ClubCustomTextAreaField(
      this.id,
      this.label,
      this.description,
      this.required,
      this.answer,
    );
  }
}

export class ClubCustomDropdownField extends CustomField {
  constructor(
    id: number,
    label: string,
    description: string | null,
    required: boolean,
    answer: string | null,
    readonly options: string[],
  ) {
    super(id, label, description, required, answer);
  }

  copy(): ClubCustomDropdownField {
    return new ClubCustomDropdownField(
      this.id,
      this.label,
      this.description,
      this.required,
      this.answer,
      [...this.options],
    );
  }
}

export class ClubCustomRadioField extends CustomField {
  constructor(
    id: number,
    label: string,
    description: string | null,
    required: boolean,
    answer: string | null,
    readonly options: string[],
  ) {
    super(id, label, description, required, answer);
  }

  copy(): ClubCustomRadioField {
    return new ClubCustomRadioField(
      this.id,
      this.label,
      this.description,
      this.required,
      this.answer,
      [...this.options],
    );
  }
}
