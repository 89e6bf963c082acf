import { memo, useState, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { blockSplitter } from './markdownBlocks';
import './markdown.css';

/** The looks of the module's Markdown: the chat's answer and reasoning, and text on a light card. */
export type MarkdownSheet = 'answer' | 'reasoning' | 'dark' | 'light';

const isAddress = (url: string | undefined, protocols: readonly string[]): url is string => {
  if (!url) return false;
  try {
    return protocols.includes(new URL(url).protocol);
  } catch {
    return false;
  }
};

/**
 * Links open outside the module (never in its own page) and only to web
 * addresses; pictures come only from https addresses. Anything else shows as
 * its text. Raw HTML is dropped, so nothing rendered runs or reaches the bridge.
 */
const components: Components = {
  a: ({ href, children }) =>
    isAddress(href, ['https:', 'http:']) ? (
      <a href={href} target="_blank" rel="noopener noreferrer nofollow">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ src, alt }) =>
    typeof src === 'string' && isAddress(src, ['https:']) ? (
      <img src={src} alt={alt ?? ''} loading="lazy" referrerPolicy="no-referrer" />
    ) : (
      <span>{alt}</span>
    ),
};

const plugins = [remarkGfm];

/** One block, rendered again only when its own text changes. */
const Block = memo(function Block({ text }: { text: string }): ReactNode {
  return (
    <Markdown remarkPlugins={plugins} components={components} skipHtml>
      {text}
    </Markdown>
  );
});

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
