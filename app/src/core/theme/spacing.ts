/** The padding steps of round buttons, tags and cards, the same on every side. */
export const PaddingValues = {
  pAll04: { padding: 4 },
  pAll06: { padding: 6 },
  pAll12: { padding: 12 },
} as const;
