import { useRef } from 'react';

/** A field's input, or another control of the form (a checkbox). */
interface Focusable {
  focus(): void;
}

/**
 * The keyboard's "next" key of a form: `nextField(i)` gives field i the props that move the focus
 * to field i + 1, whose input is `fieldRef(i + 1)`. The last of the `count` fields submits
 * instead. `focusFirstInvalid` takes the form's messages in the fields' order (controls after
 * the fields, such as a checkbox, may have a `fieldRef` of their own).
 */
export function useFieldChain(count: number, submit: () => void) {
  const inputs = useRef<(Focusable | null)[]>([]);
  return {
    fieldRef: (index: number) => (input: Focusable | null) => {
      inputs.current[index] = input;
    },
    /**
     * After a refused submit, the focus goes to the first control with a message, so that the
     * keyboard is where the first thing to mend is (and a screen reader reads its message).
     */
    focusFirstInvalid: (messages: readonly string[]) => {
      const first = messages.findIndex((message) => message !== '');
      if (first >= 0) inputs.current[first]?.focus();
    },
    nextField: (index: number) =>
      index < count - 1
        ? {
            returnKeyType: 'next' as const,
            submitBehavior: 'submit' as const,
            onSubmitEditing: () => inputs.current[index + 1]?.focus(),
          }
        : { returnKeyType: 'go' as const, onSubmitEditing: submit },
  };
}
