import { type ComponentRef, useRef } from 'react';
import type { TextInput } from 'react-native';

type Input = ComponentRef<typeof TextInput>;

/**
 * The keyboard's "next" key of a form: `nextField(i)` gives field i the props that move the focus
 * to field i + 1, whose input is `fieldRef(i + 1)`. The last field submits instead.
 */
export function useFieldChain(count: number, submit: () => void) {
  const inputs = useRef<(Input | null)[]>([]);
  return {
    fieldRef: (index: number) => (input: Input | null) => {
      inputs.current[index] = input;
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
