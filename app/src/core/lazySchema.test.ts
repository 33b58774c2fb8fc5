/*
 * Checks that declaring a schema builds nothing, and that later calls return the very same built
 * object.
 */
import { lazySchema } from './lazySchema';

it('builds the schema on its first use only, and hands out that one after', () => {
  const build = vi.fn(() => ({ built: true }));
  const schema = lazySchema(build);
  expect(build).not.toHaveBeenCalled();
  const first = schema();
  expect(schema()).toBe(first);
  expect(build).toHaveBeenCalledTimes(1);
});
