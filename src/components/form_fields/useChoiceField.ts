import { useState } from 'react';

import { valueEquals } from '@/core/blocs/valueEquals';

import { useFormField } from './AppForm';
import { AppFormFieldController } from './AppFormFieldController';

export const REQUIRED_MESSAGE = 'This field is required';

/** One entry of a choice field: a value with its label; entries are equal when their values are. */
export class ChoiceItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ChoiceItem && valueEquals(this.value, other.value);
  }
}

export interface ChoiceFieldOptions<T> {
  controller?: AppFormFieldController;
  initialValue?: T | null;
  isRequired: boolean;
  onChanged: (value: T | undefined) => void;
}

/**
 * The shared state of the drop-down and radio fields: the selection (kept from the first value the
 * field was given), the controller registered with the form, and the required rule.
 */
export function useChoiceField<T>({
  controller: given,
  initialValue,
  isRequired,
  onChanged,
}: ChoiceFieldOptions<T>) {
  const [own] = useState(() => new AppFormFieldController());
  const controller = given ?? own;
  const [selected, setSelected] = useState<{ value: T } | undefined>(() =>
    initialValue === undefined || initialValue === null ? undefined : { value: initialValue },
  );
  const errorFor = (selection: { value: T } | undefined) =>
    isRequired && selection === undefined ? REQUIRED_MESSAGE : undefined;

  const showError = useFormField(controller, () => {
    controller.setError(errorFor(selected));
  });

  const select = (value: T) => {
    const next = { value };
    setSelected(next);
    onChanged(value);
    controller.setError(errorFor(next));
  };

  return { controller, selected, select, showError };
}
