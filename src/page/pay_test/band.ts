/** The verdict word of a test score and the share of the ring it fills. */
export interface ScoreBand {
  readonly verdict: string;
  readonly progress: number;
}

const BANDS: readonly (ScoreBand & { readonly upTo: number })[] = [
  { upTo: 2, verdict: '良好', progress: 1 },
  { upTo: 4, verdict: '欠佳', progress: 0.75 },
  { upTo: 8, verdict: '不佳', progress: 0.5 },
  { upTo: 12, verdict: '较差', progress: 0.25 },
];

/** A better score fills more of the ring; a score outside 0 to 12 has no verdict. */
export function scoreBand(score: number): ScoreBand {
  const band = score >= 0 ? BANDS.find((b) => score <= b.upTo) : undefined;
  return band ? { verdict: band.verdict, progress: band.progress } : { verdict: '', progress: 0 };
}
