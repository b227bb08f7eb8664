// The share-card figures of finished lectures that are fixed rather than derived from the lecture's id: the
// figures on the cards' edges, and lectures whose share record lacks a part.

type Figure = number | string | null;

export interface ShareFigures {
  /** Parts the record goes without. */
  omit?: readonly ('lec' | 'client' | 'analysis')[];
  target?: { min: Figure; max: Figure };
  analysis?: Record<string, Figure>;
  /** Over the member's own gender: a server may send one beyond the two the app knows. */
  gender?: number;
  /** Over the lecture's own overall score and completion. */
  score?: Figure;
  progress?: Figure;
}

export const shareFigures: Readonly<Record<number, ShareFigures>> = {
  // 87.5 % of the day: 17 full hot bars, one partial, two empty; composite 45: 2 full, 1 partial, 2 empty.
  3002: {
    target: { min: 12, max: 20 },
    analysis: { ays_cal: 87.5, ays_score: 88, ays_synthesis: 45 },
    progress: 92,
  },
  // Past the ends: 100 % of the day, a composite of 120, a target reached beyond its amount.
  3004: {
    target: { min: 24, max: 20 },
    analysis: { ays_cal: 100, ays_score: 100, ays_synthesis: 120 },
    progress: 100,
  },
  // Members beyond the two genders the app knows: they open on the theme of that number.
  3016: { gender: 2 },
  // Figures as numeric text, a target not set.
  3020: { target: { min: 0, max: 0 }, analysis: { ays_cal: '37', ays_synthesis: '40' }, progress: 0, gender: 3 },
  3001: { omit: ['analysis'] },
  3003: { omit: ['client'] },
  3014: { omit: ['lec'] },
};
