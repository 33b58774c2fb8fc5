/**
 * A schema built on its first use and kept: a module that parses answers costs nothing when it loads, only the
 * first parse builds its tree (zod's schema building is a good part of a screen chunk's evaluation otherwise).
 *
 *   const answerSchema = lazySchema(() => z.object({ ... }));
 *   answerSchema().parse(answer);
 */
export function lazySchema<T>(build: () => T): () => T {
  let schema: T | undefined;
  return () => (schema ??= build());
}
