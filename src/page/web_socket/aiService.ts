import { print } from '../../platform/log';

const ANALYSIS_PATH = '/nimbrel/v1/sleep/data/ai/analysis';
const QUESTION_PATH = '/nimbrel/v1/sleep/data/ai/analysis/question/contents/';

/** An http(s) address without its trailing slashes, or '' when the text is none. */
function serviceBase(text: string | undefined): string {
  const trimmed = (text ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  try {
    const url = new URL(trimmed);
    if (url.protocol === 'https:' || url.protocol === 'http:') return trimmed;
  } catch {
    // reported below
  }
  print(`AI分析服务地址无效: ${trimmed}`);
  return '';
}

let base = serviceBase(import.meta.env.VITE_AI_SERVICE_URL as string | undefined);

/** The AI analysis service's base address (the build setting VITE_AI_SERVICE_URL); '' when unset. */
export const aiServiceBase = (): string => base;

/** Points the module at another service (tests); returns a function that restores the old one. */
export function setAiServiceBase(text: string): () => void {
  const previous = base;
  base = serviceBase(text);
  return () => {
    base = previous;
  };
}

/** The streamed analysis endpoint. */
export const analysisUrl = (): string => `${base}${ANALYSIS_PATH}`;

/** The suggested-questions endpoint of a record. */
export const questionUrl = (sleepDataId: string): string =>
  `${base}${QUESTION_PATH}${encodeURIComponent(sleepDataId)}`;
