// A JSON object of records by key, for replies that key their records by a text such as a term.
// Built from the pieces the start-up code already carries, so it stays out of the start-up chunk.
import * as z from 'zod/mini';
import { isJsonObject } from './json';

/** Every value read with `item`, kept as a Map by key; one malformed value makes the whole malformed. */
export function mapOf<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.custom<Record<string, unknown>>(isJsonObject, 'expected an object'),
    z.transform((byKey: Record<string, unknown>, ctx) => {
      const read = new Map<string, z.output<T>>();
      for (const [key, value] of Object.entries(byKey)) {
        const result = z.safeParse(item, value);
        if (!result.success) {
          for (const { message, path } of result.error.issues)
            ctx.issues.push({ code: 'custom', message, path: [key, ...path], input: value });
          return z.NEVER;
        }
        read.set(key, result.data);
      }
      return read;
    }),
  );
}
