import type { ReactNode } from 'react';
import type { TextController } from '@/presentation/widgets/input/text-controller';

/** The remembered names to offer for a text: all of them for an empty text, else those containing it, case aside. */
export function suggestionsFor(usernames: readonly string[], text: string): string[] {
  if (text === '') return [...usernames];
  const query = text.toLowerCase();
  return usernames.filter((name) => name.toLowerCase().includes(query));
}

export interface UsernameFieldProps {
  controller: TextController;
  usernames: readonly string[];
  /** The visible label above the field, which names it. */
  labelId: string;
  hint: string;
  icon: ReactNode;
  onChanged: (text: string) => void;
  onPicked: (name: string) => void;
}
