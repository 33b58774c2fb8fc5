/**
 * `UserService`: the customer's record at the booking backend. Answers are parsed here, loosely, so members
 * the app does not know stay in the record and go back unchanged on update.
 */
import { z } from 'zod';
import { backendClient, type BackendClient } from '../core/backendClient';
import { lazySchema } from '../core/lazySchema';
import { useService } from '../core/services';
import { TENANT_ID } from '../core/settings';
import type { UserRecord } from '../../../contract/users';

const UserRecordSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string().optional(),
      tenantId: z.string().default(''),
      email: z.string().default(''),
      firstName: z.string().default(''),
      lastName: z.string().default(''),
      isEmailVerified: z.boolean().optional(),
      isProfileCompleted: z.boolean().optional(),
    }) satisfies z.ZodType<UserRecord>,
);

const RecordAnswer = lazySchema(() => z.object({ data: UserRecordSchema() }));
const ExistsAnswer = lazySchema(() => z.object({ data: z.boolean() }));

export interface UserService {
  createUser(record: UserRecord): Promise<UserRecord>;
  getUser(id: string): Promise<UserRecord>;
  /** Addressed by the record's own `id`; answers the stored record after the update. */
  updateUser(record: UserRecord): Promise<UserRecord>;
  /** Removes the customer's data at the backend; asked while the identity account still exists, with its token. */
  deleteUser(id: string): Promise<void>;
  sendWelcomeEmail(id: string): Promise<void>;
  /** Never fails: any failure counts as an address without an account. */
  isEmailExists(email: string): Promise<boolean>;
}

const recordPath = (id: string) => `/users/${encodeURIComponent(id)}`;

export function createUserService(backend: BackendClient, tenantId: string = TENANT_ID): UserService {
  const record = (response: { data: unknown }): UserRecord => RecordAnswer().parse(response.data).data;
  return {
    createUser: async (user) => record(await backend.post('/users', user)),
    getUser: async (id) => record(await backend.get(recordPath(id))),
    updateUser: async (user) => {
      if (!user.id) throw new Error('The record has no id');
      return record(await backend.put(recordPath(user.id), user));
    },
    deleteUser: async (id) => {
      await backend.delete(recordPath(id));
    },
    sendWelcomeEmail: async (id) => {
      await backend.post(`${recordPath(id)}/welcomeEmail`);
    },
    isEmailExists: async (email) => {
      try {
        const answer = await backend.get('/users/isEmailExists', { tenantId, email });
        return ExistsAnswer().parse(answer.data).data;
      } catch {
        return false;
      }
    },
  };
}

export const userService: UserService = createUserService(backendClient);

declare module '../core/services' {
  interface Services {
    users: UserService;
  }
}

export function useUserService(): UserService {
  return useService('users') ?? userService;
}
