/** The children's details and the consent that a kids-area booking needs before it goes into the cart. */
import { z } from 'zod';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';

/** Ages a child may be admitted at; 0 in a row means no age chosen yet. */
export const CHILD_AGES = [4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

const messages = defineMessages({
  name: { id: 'kids.nameRequired', defaultMessage: 'Child name is required' },
  age: { id: 'kids.ageRequired', defaultMessage: 'Child age is required' },
  consent: { id: 'kids.consentRequired', defaultMessage: 'You must check this field before submit' },
});

// Read when a check fails, so the message is in the language showing then.
const nameMessage = { error: () => text(messages.name) };
const ageMessage = { error: () => text(messages.age) };

export const kidsFormSchema = z.object({
  children: z.array(
    z.object({
      name: z.string().trim().min(1, nameMessage),
      age: z.number(ageMessage).int(ageMessage).min(4, ageMessage).max(12, ageMessage),
    }),
  ),
  checkbox: z.boolean().refine((ticked) => ticked, { error: () => text(messages.consent) }),
});

export type KidsFormValues = z.input<typeof kidsFormSchema>;

/** One empty row per child booked (at least one): no name, no age. */
export function emptyChildren(quantity: number): KidsFormValues['children'] {
  const rows = Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
  return Array.from({ length: rows }, () => ({ name: '', age: 0 }));
}
