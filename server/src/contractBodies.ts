/**
 * Body schemas tied to the contract at compile time. `bodyFollowing<Contract>()(schema)` compiles only when every
 * body the contract allows is one the schema's input takes (the app may send anything the contract says) and the
 * schema reads exactly the contract's fields, no more and no fewer. A contract change the schema does not follow
 * (a field added, renamed, removed or retyped) then fails typecheck instead of a request at run time.
 */
import type { z } from 'zod';

/** The named members of a type, of every member of a union (an index signature such as `[member: string]: unknown` left out). */
type KnownKeys<T> = T extends unknown
  ? keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
  : never;

type Mismatch<Contract, Input> = {
  'this body schema does not follow its contract type': {
    fieldsOnlyInContract: Exclude<KnownKeys<Contract>, KnownKeys<Input>>;
    fieldsOnlyInSchema: Exclude<KnownKeys<Input>, KnownKeys<Contract>>;
  };
};

type Follows<Contract, Input> = [Contract] extends [Input]
  ? [
      Exclude<KnownKeys<Contract>, KnownKeys<Input>> | Exclude<KnownKeys<Input>, KnownKeys<Contract>>,
    ] extends [never]
    ? unknown
    : Mismatch<Contract, Input>
  : Mismatch<Contract, Input>;

export function bodyFollowing<Contract>() {
  return <S extends z.ZodType>(schema: S & Follows<Contract, z.input<S>>): S => schema;
}
