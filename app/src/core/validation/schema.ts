// The schema functions the app reads its settings and answers with. Screens and models import
// this module as `v`, never valibot itself: the web export's tree shaking drops unused exports
// only across named imports, so naming here what we use keeps the rest of the library (about
// 100 KB) out of the browser's first load.
export {
  array,
  boolean,
  check,
  email,
  fallback,
  getDotPath,
  integer,
  literal,
  looseObject,
  maxValue,
  minLength,
  minValue,
  nullish,
  number,
  object,
  optional,
  parse,
  pick,
  picklist,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  union,
  unknown,
  url,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
