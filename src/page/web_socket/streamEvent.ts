/** One thing a data line of the analysis stream asks for, in the order of its keys. */
export type StreamStep =
  | { readonly key: 'reasoning_content'; readonly text: string }
  | { readonly key: 'content'; readonly text: string }
  | { readonly key: 'errorMsg'; readonly message: string; readonly code: number | null }
  | {
      readonly key: 'plan';
      readonly attend: boolean;
      readonly need: number;
      readonly raw: string;
    }
  | { readonly key: 'risks'; readonly risks: readonly string[] }
  | { readonly key: 'sessionId'; readonly sessionId: string };

export interface DataLine {
  /** The steps of the keys read before any failure. */
  readonly steps: readonly StreamStep[];
  /** Why the line could not be read to its end. */
  readonly failure?: Error;
}

const present = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

function text(obj: Record<string, unknown>, key: string): string | undefined {
  const v = obj[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function integer(v: unknown, key: string): number | null {
  if (!present(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"${key}" is not an integer`);
  return v;
}

const own = (obj: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;

/**
 * Reads one "data:" line (the text after the field name). `withRisks` says
 * whether the stream is a plan analysis, the only kind whose risks count.
 * Empty texts ask for nothing.
 */
export function readDataLine(line: string, withRisks: boolean): DataLine {
  const steps: StreamStep[] = [];
  try {
    const json: unknown = JSON.parse(line);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the data is not an object');
    }
    const obj = Object.fromEntries(Object.entries(json)) as Record<string, unknown>;
    const reasoning = text(obj, 'reasoning_content');
    if (reasoning) steps.push({ key: 'reasoning_content', text: reasoning });
    const content = text(obj, 'content');
    if (content) steps.push({ key: 'content', text: content });
    text(obj, 'question_content');
    const message = text(obj, 'errorMsg');
    if (message !== undefined) {
      steps.push({ key: 'errorMsg', message, code: integer(own(obj, 'errorCode'), 'errorCode') });
    }
    const plan = own(obj, 'plan');
    if (present(plan)) {
      if (typeof plan !== 'object' || Array.isArray(plan))
        throw new TypeError('"plan" is not an object');
      const p = plan as Record<string, unknown>;
      const attend = own(p, 'attend') ?? false;
      if (typeof attend !== 'boolean') throw new TypeError('"plan.attend" is not a truth value');
      steps.push({
        key: 'plan',
        attend,
        need: integer(own(p, 'need'), 'plan.need') ?? 0,
        raw: JSON.stringify(plan),
      });
    }
    const risks = withRisks ? own(obj, 'risks') : undefined;
    if (present(risks)) {
      if (!Array.isArray(risks) || !risks.every((r) => typeof r === 'string')) {
        throw new TypeError('"risks" is not a list of texts');
      }
      steps.push({ key: 'risks', risks });
    }
    const sessionId = text(obj, 'sessionId');
    if (sessionId !== undefined) steps.push({ key: 'sessionId', sessionId });
    return { steps };
  } catch (e) {
    return { steps, failure: e instanceof Error ? e : new Error(String(e)) };
  }
}
