/** The children's details and the consent that a kids-area booking needs before it goes into the cart. */
import { z } from 'zod';

/** Ages a child may be admitted at; 0 in a row means no age chosen yet. */
export const CHILD_AGES = [4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

export const CHILD_NAME_MESSAGE = 'Child name is required';
export const CHILD_AGE_MESSAGE = 'Child age is required';
export const CONSENT_MESSAGE = 'You must check this field before submit';

export const kidsFormSchema = z.object({
  children: z.array(
    z.object({
      name: z.string().trim().min(1, CHILD_NAME_MESSAGE),
      age: z.number({ error: CHILD_AGE_MESSAGE }).int().min(4, CHILD_AGE_MESSAGE).max(12, CHILD_AGE_MESSAGE),
    }),
  ),
  checkbox: z.boolean().refine((ticked) => ticked, CONSENT_MESSAGE),
});

export type KidsFormValues = z.input<typeof kidsFormSchema>;

/** One empty row per child booked (at least one): no name, no age. */
export function emptyChildren(quantity: number): KidsFormValues['children'] {
  const rows = Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
  return Array.from({ length: rows }, () => ({ name: '', age: 0 }));
}
