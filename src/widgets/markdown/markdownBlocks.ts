const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const LIST_ITEM = /^ {0,3}(?:[*+-]|\d{1,9}[.)])(?:[ \t]|$)/;
const INDENTED = /^[ \t]/;

const blank = (line: string): boolean => line.trim() === '';

interface Block {
  readonly text: string;
  /** Where the block starts in the text that was split. */
  readonly start: number;
}

function cut(markdown: string, offset: number): Block[] {
  const lines = markdown.split('\n');
  const blocks: Block[] = [];
  let current: string[] = [];
  let start = offset;
  let at = offset;
  let fence: string | null = null;
  let inList = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const lineStart = at;
    at += line.length + 1;
    if (fence === null && blank(line) && current.some((l) => !blank(l))) {
      const next = lines[i + 1];
      if (
        next !== undefined &&
        !blank(next) &&
        !INDENTED.test(next) &&
        !(inList && LIST_ITEM.test(next))
      ) {
        blocks.push({ text: current.join('\n'), start });
        current = [];
        start = at;
        inList = false;
        continue;
      }
    }
    if (current.length === 0) start = lineStart;
    if (current.every(blank) && !blank(line)) inList = LIST_ITEM.test(line);
    current.push(line);
    const mark = FENCE.exec(line)?.[1];
    if (mark !== undefined) {
      if (fence === null) fence = mark;
      else if (mark[0] === fence[0] && mark.length >= fence.length && line.trim() === mark)
        fence = null;
    }
  }
  if (current.length > 0) blocks.push({ text: current.join('\n'), start });
  return blocks;
}

/**
 * Splits Markdown into top-level blocks that render the same one by one as
 * together: cuts fall only on a blank line outside fenced code, before a line
 * that starts a new block (not indented, and not the next item of a list).
 * While text streams in, every block but the last is final, so a view can
 * keep their rendering and only render the last one again.
 */
export function splitBlocks(markdown: string): string[] {
  return cut(markdown, 0).map((b) => b.text);
}

/**
 * `splitBlocks` for a text that grows at its end: only the part from the
 * second-last block on is split again (the cut before the last block may
 * still move while that block's first line is incomplete).
 */
export function blockSplitter(): (text: string) => string[] {
  let text: string | null = null;
  let blocks: Block[] = [];
  let texts: string[] = [];
  return (next) => {
    if (next === text) return texts;
    const from = blocks.at(-2);
    if (text !== null && from && next.startsWith(text)) {
      blocks = blocks.slice(0, -2).concat(cut(next.slice(from.start), from.start));
    } else {
      blocks = cut(next, 0);
    }
    text = next;
    texts = blocks.map((b) => b.text);
    return texts;
  };
}
