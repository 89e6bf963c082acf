/** A run of a risk line: a piece of its template, or one of its values. */
export interface SentenceRun {
  readonly text: string;
  readonly isValue: boolean;
}

/**
 * A risk line's template with each "%" replaced by the value of its place;
 * a template without marks is the whole line and its values go unread.
 */
export function riskSentence(template: string, values: readonly string[]): SentenceRun[] {
  const pieces = template.split('%');
  const runs: SentenceRun[] = [];
  pieces.forEach((piece, i) => {
    if (piece !== '') runs.push({ text: piece, isValue: false });
    if (i < pieces.length - 1) runs.push({ text: values[i] ?? '', isValue: true });
  });
  return runs;
}

/** What the host is told a consultation is about. */
export const CONSULTATION_KIND = { 0: 'snore', 1: 'insomnia' } as const;
