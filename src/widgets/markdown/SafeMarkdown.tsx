import { memo, useState, type ReactNode } from 'react';
import { blockSplitter } from './markdownBlocks';
import { markdownElements } from './markdownElements';
import './markdown.css';

/** The looks of the module's Markdown: the chat's answer and reasoning, and text on a light card. */
export type MarkdownSheet = 'answer' | 'reasoning' | 'dark' | 'light';

/**
 * Markdown text rendered in one piece. Links open outside the module (never
 * in its own page) and only to web addresses; pictures come only from https
 * addresses. Anything else shows as its text. Raw HTML is dropped, so nothing
 * rendered runs or reaches the bridge.
 */
export function WholeMarkdown({ text }: { text: string }): ReactNode {
  return markdownElements(text);
}

/** One block, rendered again only when its own text changes. */
const Block = memo(WholeMarkdown);

/** Every kind of block and span an answer uses, in a few lines. */
const SAMPLE = [
  '## 标题',
  '段落有**粗体**、*斜体*、`代码`、[链接](https://example.com) 和 https://example.com。',
  '- 一\n- 二\n  1. 三',
  '> 引用',
  '| 列 | 值 |\n| --- | :-: |\n| 甲 | 1 |',
  '```js\nlet a = 1;\n```',
  '---',
];
let warm = false;

/**
 * Runs the Markdown code once over a sample of every kind of block, so that
 * the browser has compiled it before a streamed answer's first piece arrives
 * (the first render would otherwise pay for it). Call it once a stream has
 * been asked for; only the first call does anything.
 */
export function warmUpMarkdown(): void {
  if (warm) return;
  warm = true;
  for (const block of SAMPLE) markdownElements(block);
}

/**
 * Markdown text as selectable content. The text is rendered block by block,
 * so a text that grows at its end (a streamed answer) renders only its last
 * block again.
 */
export const SafeMarkdown = memo(function SafeMarkdown(props: {
  text: string;
  sheet: MarkdownSheet;
}): ReactNode {
  const [split] = useState(blockSplitter);
  const blocks = split(props.text);
  return (
    <div className={`umx-md umx-md-${props.sheet}`}>
      {blocks.map((block, i) => (
        <Block key={i} text={block} />
      ))}
    </div>
  );
});
