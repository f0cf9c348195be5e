// How each operation is named in the API document: one group (tag), a stable
// operationId named after what it does, and a one-line summary.

/** The groups of the document, each with what it holds. */
export const apiTags = [
  {
    name: 'Accounts',
    description:
      "Registration, sign-in, sign-out, password recovery by e-mailed code, the profile, the consent answers, downloading one's data and deleting the account.",
  },
  {
    name: 'Activities',
    description:
      "The activities a mood entry can be tagged with: the shared list, and each person's own (private to them).",
  },
  {
    name: 'Community',
    description: 'Community posts (articles and videos), their likes, and support organisations.',
  },
  {
    name: 'Kivos',
    description:
      'Kivos: the circle of trusted people every user owns, joining others, and running one.',
  },
  {
    name: 'Links',
    description: 'Short links to a kivo invitation or a community post.',
  },
  {
    name: 'Moods',
    description:
      "Mood entries, importing past ones, the chart of one's own, sharing an entry, and the feed of moods shared in one's kivos.",
  },
  {
    name: 'Note keys',
    description:
      "Keys for notes sealed on the device: one's own key pair (the private half wrapped under the recovery key), kivo mates' public keys, and an entry's note key.",
  },
  { name: 'Notifications', description: "The signed-in user's notifications." },
  { name: 'Server', description: 'The state of the server and what it sees of the caller.' },
  {
    name: 'Support plan',
    description: 'What helps a person, per feeling (outward signs), as their kivos see it.',
  },
] as const;

export type ApiTag = (typeof apiTags)[number]['name'];

/** The naming part of a route's schema: `schema: { ...operation('Kivos', 'listKivos', '…'), … }`. */
export function operation(tag: ApiTag, operationId: string, summary: string) {
  return { tags: [tag], operationId, summary };
}
