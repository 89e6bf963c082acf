/*
 * Maps the integer content type of a host message to a page and puts that page on the container's
 * stack. The table pairs each type with a stack name and a builder, and showContent looks the type
 * up, binds the message's texts to the builder and hands it to the stack. A new type needs only a
 * new row, unless it should stack up as type 0 does.
 */
import type { Page, PageStack } from '../../platform/container';
import { EssScalePage } from '../EssScale/EssScalePage';
import { GAD7Scale } from '../GAD7Scale/GAD7Scale';
import { MEQ_SAScale } from '../MEQ_SAScale/MEQ_SAScale';
import { PittsburghScalePage } from '../PittsburghScale/PittsburghScalePage';
import { STOPBangScalePage } from '../STOPBangScale/STOPBangScalePage';
import { SleepHealthPoster } from '../sleephealth_poster/SleepHealthPoster';
import { SleepHealthQuestionResult } from '../sleephealth_questionresult/SleepHealthQuestionResult';
import { SleepHealthQuestionResultSE } from '../sleephealth_questionresult_stopbang_ess/SleepHealthQuestionResultSE';
import { SleepHealthResult } from '../sleephealth_result/SleepHealthResult';

/** What a "showSleepHealthPage" gives the page it opens. */
export interface ShownContent {
  readonly pageName: string;
  /**
   * Query and content are handed on as the texts the host sent; the content still includes its
   * "type" member.
   */
  readonly query: string;
  readonly content: string;
}

type Build = (c: ShownContent, stack: PageStack) => Page;

/**
 * The content comes before the query here, while SleepHealthResult takes them the other way round.
 * Both are strings, so the type checker would not notice a swap.
 */
const scaleResult: Build = (c, s) =>
  new SleepHealthQuestionResult(c.pageName, c.content, c.query, s);

/** The page of each content type the host shows, by its name on the stack. */
export const CONTENT_PAGES: ReadonlyMap<number, readonly [string, Build]> = new Map([
  [0, ['SleepHealthPoster', (c, s) => new SleepHealthPoster(c.pageName, c.query, s)]],
  [1, ['PittsburghScalePage', (c, s) => new PittsburghScalePage(c.pageName, c.query, s)]],
  [2, ['SleepHealthQuestionResult', scaleResult]],
  [3, ['GAD7Scale', (c, s) => new GAD7Scale(c.pageName, c.query, s)]],
  [4, ['SleepHealthQuestionResult', scaleResult]],
  [5, ['MEQ_SAScale', (c, s) => new MEQ_SAScale(c.pageName, c.query, s)]],
  [6, ['SleepHealthQuestionResult', scaleResult]],
  [7, ['STOPBangScalePage', (c, s) => new STOPBangScalePage(c.pageName, c.query, s)]],
  [8, ['EssScalePage', (c, s) => new EssScalePage(c.pageName, c.query, s)]],
  [
    9,
    [
      'SleepHealthQuestionResultSE',
      (c, s) => new SleepHealthQuestionResultSE(c.pageName, c.content, c.query, s),
    ],
  ],
  [
    10,
    [
      'SleepHealthResult',
      (c, s) => new SleepHealthResult(c.pageName, c.query, c.content, true, false, s),
    ],
  ],
  [
    11,
    [
      'SleepHealthResult',
      (c, s) => new SleepHealthResult(c.pageName, c.query, c.content, false, false, s),
    ],
  ],
]);

/** Opens the page of content `type` on `stack`: the poster is pushed, the others replace the top page when there is one. */
export function showContent(stack: PageStack, type: number, shown: ShownContent): boolean {
  // False while the container's page is alone on the stack; replacing then would remove the
  // container itself.
  const canPop = stack.canPop();
  const entry = CONTENT_PAGES.get(type);
  // An unknown type, such as 12, leaves the stack untouched.
  if (!entry) return false;
  const [name, build] = entry;
  const builder = (s: PageStack) => build(shown, s);
  // With a scale above the container, type 8 leaves two pages and type 0 makes three. Neither call
  // is awaited, so the result true means only that a page was found and handed over.
  if (type !== 0 && canPop) void stack.replace(name, builder);
  else void stack.push(name, builder);
  return true;
}
