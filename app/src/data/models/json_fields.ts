import * as v from '@/core/validation/schema';

/** A whole number within the safe range, as the backend's ids and counts are. */
export const int = v.pipe(v.number(), v.safeInteger());

/** A text; null when it is null or absent. */
export const nullableText = v.nullish(v.string(), null);

/** A text; undefined when it is null or absent. */
export const optionalText = v.pipe(
  v.nullish(v.string()),
  v.transform((value) => value ?? undefined),
);

// A calendar day that exists: 29 February only in a leap year.
const day = String.raw`(?:(?:\d\d[2468][048]|\d\d[13579][26]|\d\d0[48]|[02468][048]00|[13579][26]00)-02-29|\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\d|30)|02-(?:0[1-9]|1\d|2[0-8])))`;
// Hours, minutes and seconds, with any number of fraction digits or none.
const time = String.raw`(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d+)?`;
const zone = String.raw`(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)`;
const dateTimePattern = new RegExp(`^${day}T${time}${zone}$`);

/**
 * An ISO-8601 date-time with seconds and "Z" or an offset, such as "2026-12-21T04:12:08.123Z",
 * "2026-12-21T04:12:08Z" or "2026-12-02T08:30:00+01:00", kept as the text the backend sent.
 */
export const isoDateTimeText = v.pipe(
  v.string(),
  v.regex(dateTimePattern, 'must be an ISO-8601 date-time with "Z" or an offset'),
);

/** The same date-time, read as a `Date`. */
export const isoDateTime = v.pipe(
  isoDateTimeText,
  v.transform((text) => new Date(text)),
);

/**
 * An object of these entries that is not a list. `v.object` takes a list for an object, which
 * matters only when every entry may be absent: `[]` would then read as an empty object.
 */
export function objectNotList<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.unknown(),
    v.check((value) => !Array.isArray(value), 'must be an object, not a list'),
    v.object(entries),
  );
}
