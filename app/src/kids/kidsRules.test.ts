/*
 * Checks that the kids form's messages follow the current language, by running one schema object
 * under English and then Arabic.
 */
import { act } from '@testing-library/react';
import { chooseLanguage } from '../core/i18n/catalogue';
import { kidsFormSchema } from './kidsRules';

/**
 * Breaks each rule once: " " trims to nothing, 0 is under 4, and the box is unticked.
 */
const messagesOf = () =>
  kidsFormSchema
    .safeParse({ children: [{ name: ' ', age: 0 }], checkbox: false })
    .error?.issues.map((issue) => issue.message);

describe('the kids form rules', () => {
  // Restores English, since the chosen language outlives a test.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });

  it('say what is missing in the language showing when the check runs, not when the rules were made', async () => {
    expect(messagesOf()).toEqual([
      'Child name is required',
      'Child age is required',
      'You must check this field before submit',
    ]);
    await act(() => chooseLanguage('ar'));
    expect(messagesOf()).toEqual([
      'يُرجى إدخال اسم الطفل',
      'يُرجى اختيار عمر الطفل',
      'يجب تحديد هذا الخيار قبل المتابعة',
    ]);
  });
});
