/*
 * Gives recordFailureText one failure per row and compares the sentence told to the customer.
 * Backend refusals are sorted by status, while the last row has none and takes its text from the
 * identity code.
 */
import { BackendRefusal } from '../core/requestFailure';
import { RECORD_TEXTS, recordFailureText } from './recordFailureText';

const refusal = (status: number, message?: string) =>
  new BackendRefusal(status, message, { method: 'POST', path: '/users' });

describe('a refused record write in plain words', () => {
  it.each([
    [
      refusal(400, 'Invalid request body: lastName: Too big: expected string to have <=200 characters'),
      'Please shorten your last name and try again.',
    ],
    [refusal(400, 'Invalid request body: shoeSize: Too big'), RECORD_TEXTS.refused],
    [refusal(400, 'The e-mail address must be the one you signed in with'), RECORD_TEXTS.refused],
    [
      refusal(429, 'Too many requests, please try again in 40 seconds.'),
      'Too many requests, please try again in 40 seconds.',
    ],
    [refusal(401, 'Please sign in to continue'), RECORD_TEXTS.signInAgain],
    [refusal(409, 'A customer record with this id exists already'), RECORD_TEXTS.exists],
    [refusal(500, 'Something went wrong on our side. Please try again.'), RECORD_TEXTS.unavailable],
    [
      Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), {
        code: 'auth/network-request-failed',
      }),
      'Could not reach the sign-in service, please try again.',
    ],
  ])('%s', (error, text) => {
    // 'lastName' is picked out of the 400 message and has its own sentence; 'shoeSize' is picked
    // out too but has none, so the general refusal is told. The e-mail refusal names no field in
    // that form and ends the same way.
    expect(recordFailureText(error)).toBe(text);
  });
});
