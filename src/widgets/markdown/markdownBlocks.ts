const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const LIST_ITEM = /^ {0,3}(?:[*+-]|\d{1,9}[.)])(?:[ \t]|$)/;
const INDENTED = /^[ \t]/;

const blank = (line: string): boolean => line.trim() === '';

/**
 * Splits Markdown into top-level blocks that render the same one by one as
 * together: cuts fall only on a blank line outside fenced code, before a line
 * that starts a new block (not indented, and not the next item of a list).
 * While text streams in, every block but the last is final, so a view can
 * keep their rendering and only render the last one again.
 */
export function splitBlocks(markdown: string): string[] {
  const lines = markdown.split('\n');
  const blocks: string[] = [];
  let current: string[] = [];
  let fence: string | null = null;
  let inList = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    if (fence === null && blank(line) && current.some((l) => !blank(l))) {
      const next = lines[i + 1];
      if (
        next !== undefined &&
        !blank(next) &&
        !INDENTED.test(next) &&
        !(inList && LIST_ITEM.test(next))
      ) {
        blocks.push(current.join('\n'));
        current = [];
        inList = false;
        continue;
      }
    }
    if (current.every(blank) && !blank(line)) inList = LIST_ITEM.test(line);
    current.push(line);
    const mark = FENCE.exec(line)?.[1];
    if (mark !== undefined) {
      if (fence === null) fence = mark;
      else if (mark[0] === fence[0] && mark.length >= fence.length && line.trim() === mark)
        fence = null;
    }
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}
