const LIST_ITEM = /^ {0,3}(?:[*+-]|\d{1,9}[.)])(?:[ \t]|$)/;
const INDENTED = /^[ \t]/;
/** A fence line: its indentation (after a list marker, if any), its run of backticks or tildes, the rest. */
const FENCE = /^( *(?:(?:[*+-]|\d{1,9}[.)]) +)?)(`{3,}|~{3,})(.*)$/;
/** What starts a line of a quote or a list item, before its own content. */
const LINE_START = String.raw`^[ \t>]*(?:(?:[*+-]|\d{1,9}[.)])[ \t]+)*`;
/**
 * Markdown whose blocks depend on each other: link and footnote definitions
 * (they serve the whole text) and raw HTML that may run across blank lines.
 * Such a text is only rendered whole.
 */
const LINKED = new RegExp(
  `${LINE_START}(?:\\[[^\\]\\n]+\\]:|<!--|<\\?|<![A-Za-z[]|<(?:script|pre|style|textarea)(?:[\\s>]|$))`,
  'im',
);

const blank = (line: string): boolean => line.trim() === '';
const indentOf = (line: string): number => line.length - line.trimStart().length;

interface Block {
  readonly text: string;
  /** Where the block starts in the text that was split. */
  readonly start: number;
}

interface Fence {
  readonly mark: string;
  /** Where the fence's own column is; 0 for one outside a list. */
  readonly indent: number;
  readonly inList: boolean;
}

/** The fence a line opens, or null. Inside a list, an indented fence belongs to an item. */
function opening(line: string, inList: boolean): Fence | null {
  const m = FENCE.exec(line);
  if (!m) return null;
  const [, lead = '', mark = '', rest = ''] = m;
  if (mark.startsWith('`') && rest.includes('`')) return null; // a code span, not a fence
  const inItem = lead.trim() !== '' || (inList && lead.length > 0);
  if (!inItem && lead.length > 3) return null; // indented code
  return { mark, indent: inItem ? lead.length : 0, inList: inItem };
}

/** Whether `line` ends the open `fence`: its closing line, or (in a list item) a line left of it. */
function closes(fence: Fence, line: string): boolean {
  if (blank(line)) return false;
  const indent = indentOf(line);
  if (fence.inList && indent < fence.indent) return true;
  const run = line.trim();
  return (
    indent - fence.indent <= 3 &&
    run[0] === fence.mark[0] &&
    run.length >= fence.mark.length &&
    /^(`+|~+)$/.test(run)
  );
}

function cut(markdown: string, offset: number): Block[] {
  const lines = markdown.split('\n');
  const blocks: Block[] = [];
  let current: string[] = [];
  let start = offset;
  let at = offset;
  let fence: Fence | null = null;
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
    if (fence !== null && closes(fence, line)) {
      const left = fence.inList && indentOf(line) < fence.indent;
      fence = null;
      // A line left of an item's fence ends the item, and may open a fence of its own.
      if (!left) {
        current.push(line);
        continue;
      }
    }
    current.push(line);
    if (fence === null) fence = opening(line, inList);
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
  if (LINKED.test(markdown)) return [markdown];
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
    texts = LINKED.test(next) ? [next] : blocks.map((b) => b.text);
    return texts;
  };
}
