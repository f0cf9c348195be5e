import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './database.ts';

// A query's shapes are few (a flag or two, short lists); past this the values
// vary freely, and a shape is compiled each time rather than kept.
const keptShapes = 64;

type Value = string | number | boolean | null | undefined | readonly (string | number)[];

/** Where a value goes among a compiled query's parameters. */
class Slot {
  readonly key: string;
  readonly index: number | undefined;
  constructor(key: string, index?: number) {
    this.key = key;
    this.index = index;
  }
}

/**
 * What the values given to `build` look like: strings and numbers become
 * slots (their values reach the query only as parameters), lists become lists
 * of slots of the same length, and booleans and absent values are passed as
 * they are, so `build` can only choose the query's shape by those, which are
 * therefore what the compiled queries are kept by.
 */
export type SlottedValues<V> = {
  [K in keyof V]: V[K] extends readonly unknown[] ? never[] : V[K] extends boolean ? V[K] : never;
};

function shapeOf(values: Record<string, Value>): string {
  return Object.entries(values)
    .map(([key, value]) =>
      Array.isArray(value)
        ? `${key}[${value.length}]`
        : typeof value === 'boolean' || value === null || value === undefined
          ? `${key}=${String(value)}`
          : key,
    )
    .join(',');
}

function slotted(values: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      Array.isArray(value)
        ? value.map((_, index) => new Slot(key, index))
        : typeof value === 'string' || typeof value === 'number'
          ? new Slot(key)
          : value,
    ]),
  );
}

/**
 * A query that runs on every request, built and compiled once per database
 * and shape instead of each time: building and compiling a Kysely query costs
 * more than running it on a prepared statement.
 */
export function reusableQuery<V extends Record<string, Value>, Row>(
  build: (db: Db, values: SlottedValues<V>) => Compilable<Row>,
): (db: Db, values: V) => Promise<Row[]> {
  const compiled = new WeakMap<Db, Map<string, CompiledQuery<Row>>>();
  return async (db, values) => {
    let shapes = compiled.get(db);
    if (!shapes) {
      shapes = new Map();
      compiled.set(db, shapes);
    }
    const shape = shapeOf(values);
    let query = shapes.get(shape);
    if (!query) {
      query = build(db, slotted(values) as SlottedValues<V>).compile();
      if (shapes.size < keptShapes) shapes.set(shape, query);
    }
    const parameters = query.parameters.map((parameter) => {
      if (!(parameter instanceof Slot)) return parameter;
      const value = values[parameter.key];
      return parameter.index === undefined ? value : (value as readonly unknown[])[parameter.index];
    });
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  };
}
