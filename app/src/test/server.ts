/** The MSW server answering the app's backend calls in component tests. */
import { setupServer } from 'msw/node';

export const server = setupServer();
