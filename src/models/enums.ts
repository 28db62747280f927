/** Where a record comes from. The same numbers mean slightly different things per record type. */
export const Source = {
  /** Subject or grade made by hand. */
  byHand: 0,
  /** Manual account, or a school year made by hand. */
  manual: 1,
  /** Linked to, created by or fetched from Somtoday. */
  somtoday: 2,
} as const;

/** Stored with every grade, read by nothing. */
export const Term = { byHand: 0, fetched: 1 } as const;

/** How subject averages enter the general average. Any other stored value acts as `plain`. */
export const CalcOption = { plain: 1, rounded: 2, truncated: 3 } as const;

/** The exam level of an exam plan. */
export const ExamLevel = { havo: 1, vwo: 2 } as const;
