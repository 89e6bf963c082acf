import MarkdownIt, { type Token } from 'markdown-it';
import footnote from 'markdown-it-footnote';
import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';

/**
 * CommonMark with GitHub's tables, strikethrough, bare web addresses and
 * footnotes. Raw HTML is recognised only so that it can be dropped.
 */
const parser = new MarkdownIt({ html: true, linkify: true }).use(footnote);
// Every address reaches the renderer, which alone decides what becomes a link or a picture.
parser.validateLink = () => true;

/** A task list item's box, at the start of the item's first paragraph. */
const TASK = /^\[([ xX])\][ \t]+/;
// GitHub's task lists: an item that starts with "[ ]" or "[x]" shows a box, ticked or not.
parser.core.ruler.push('task_lists', (state) => {
  const { tokens } = state;
  for (let i = 2; i < tokens.length; i++) {
    const first = tokens[i]?.children?.[0];
    const item = tokens[i - 2];
    if (item?.type !== 'list_item_open' || tokens[i - 1]?.type !== 'paragraph_open') continue;
    const box = first?.type === 'text' ? TASK.exec(first.content) : null;
    if (!first || !box) continue;
    first.content = first.content.slice(box[0].length);
    item.meta = { task: true };
    (tokens[i] as Token).meta = { checked: box[1] !== ' ' };
  }
});

const isAddress = (url: string | null, protocols: readonly string[]): url is string => {
  if (!url) return false;
  try {
    return protocols.includes(new URL(url).protocol);
  } catch {
    return false;
  }
};

const attr = (token: Token, name: string): string | null => {
  const value = token.attrGet(name);
  return value === null ? null : String(value);
};

/** Block and span tokens that open an element of the same name as their tag. */
const PLAIN = new Set([
  'blockquote',
  'bullet_list',
  'em',
  'heading',
  'ordered_list',
  'paragraph',
  'strong',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
]);

function opened(token: Token, children: ReactNode[]): ReactNode {
  const kind = token.type.slice(0, -'_open'.length);
  switch (kind) {
    case 'link': {
      const href = attr(token, 'href');
      // Links open outside the module, and only to web addresses; anything else shows as its text.
      return isAddress(href, ['https:', 'http:'])
        ? createElement(
            'a',
            { href, target: '_blank', rel: 'noopener noreferrer nofollow' },
            ...children,
          )
        : createElement('span', null, ...children);
    }
    case 's':
      return createElement('del', null, ...children);
    case 'ordered_list': {
      const start = attr(token, 'start');
      return createElement('ol', start === null ? null : { start: Number(start) }, ...children);
    }
    case 'th':
    case 'td': {
      const align = /text-align:(\w+)/.exec(attr(token, 'style') ?? '')?.[1];
      return createElement(token.tag, align ? { style: { textAlign: align } } : null, ...children);
    }
    case 'list_item':
      return createElement('li', token.meta ? { className: 'task-list-item' } : null, ...children);
    case 'footnote_block':
      return createElement(
        'section',
        { className: 'footnotes' },
        createElement('ol', null, ...children),
      );
    case 'footnote':
      return createElement('li', null, ...children);
    default:
      // A tight list's paragraphs lay out their text alone.
      if (token.hidden) return children;
      return PLAIN.has(kind) ? createElement(token.tag, null, ...children) : children;
  }
}

function single(token: Token): ReactNode {
  switch (token.type) {
    case 'text':
      return token.content;
    case 'softbreak':
      return '\n';
    case 'hardbreak':
      return createElement('br');
    case 'code_inline':
      return createElement('code', null, token.content);
    case 'code_block':
      return createElement('pre', null, createElement('code', null, token.content));
    case 'fence': {
      const language = token.info.trim().split(/\s/)[0];
      return createElement(
        'pre',
        null,
        createElement(
          'code',
          language ? { className: `language-${language}` } : null,
          token.content,
        ),
      );
    }
    case 'hr':
      return createElement('hr');
    case 'image': {
      // Pictures come only from https addresses; others show their description.
      const src = attr(token, 'src');
      return isAddress(src, ['https:'])
        ? createElement('img', {
            src,
            alt: token.content,
            loading: 'lazy',
            referrerPolicy: 'no-referrer',
          })
        : createElement('span', null, token.content);
    }
    case 'footnote_ref':
      return createElement('sup', null, String(Number(token.meta?.id ?? 0) + 1));
    case 'inline': {
      const content = elements(token.children ?? []);
      const task = token.meta as { checked: boolean } | null;
      if (!task) return content;
      const box = createElement('input', {
        type: 'checkbox',
        disabled: true,
        defaultChecked: task.checked,
      });
      return [box, ' ', ...content];
    }
    default:
      // Raw HTML, footnote back links and anything unknown add nothing.
      return null;
  }
}

/** Adds a node to a list of children; a node that is a list adds its items. */
const add = (into: ReactNode[], node: ReactNode): void => {
  if (Array.isArray(node)) into.push(...(node as ReactNode[]));
  else into.push(node);
};

/** Tokens (a block's or a span's) as React nodes: an open token takes what comes up to its close. */
function elements(tokens: readonly Token[]): ReactNode[] {
  const root: ReactNode[] = [];
  const open: { token: Token; children: ReactNode[] }[] = [];
  let into = root;
  for (const token of tokens) {
    if (token.nesting === 1) {
      open.push({ token, children: (into = []) });
    } else if (token.nesting === -1) {
      const done = open.pop();
      into = open.at(-1)?.children ?? root;
      if (done) add(into, opened(done.token, done.children));
    } else {
      add(into, single(token));
    }
  }
  return root;
}

/** Markdown text as React elements, with the module's rules for links, pictures and raw HTML. */
export function markdownElements(text: string): ReactElement {
  return createElement(Fragment, null, ...elements(parser.parse(text, {})));
}
