/*
 * Checks rendered Markdown in two ways: what single constructs turn into, and whether a text
 * rendered in blocks matches the same text rendered in one piece. The first group looks at
 * elements and attributes in the DOM, including the content that must not become active. The
 * second group feeds a text in one character at a time and compares the markup after each.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeMarkdown, WholeMarkdown } from './SafeMarkdown';

const show = (text: string) => render(<SafeMarkdown text={text} sheet="answer" />).container;

describe('Markdown from the service', () => {
  it('renders the common blocks and GitHub tables', () => {
    const box = show('# 一\n\n**粗** 和 `码`\n\n| a | b |\n| - | - |\n| 1 | 2 |\n\n- 项');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('一');
    expect(box.querySelector('strong')).toHaveTextContent('粗');
    // The match is on part of the text with the cells run together: "12" is the body row's 1 and
    // 2.
    expect(screen.getByRole('table')).toHaveTextContent('12');
    expect(screen.getByRole('listitem')).toHaveTextContent('项');
  });

  it.each<[string, string, string, string]>([
    ['strikethrough', '~~删~~ 留', 'del', '删'],
    ['a numbered list from 3', '3. 三\n4. 四', 'ol[start="3"] > li', '三'],
    ['a centred column', '| a | b |\n| - | :-: |\n| 1 | 2 |', 'td[style*="center"]', '2'],
    ['a footnote keeps its text', '正文[^1]。\n\n[^1]: 注释', '.footnotes li', '注释'],
    ['an open task', '- [ ] 待办', 'li.task-list-item', '待办'],
    [
      'a bare web address',
      '见 https://example.com/a 。',
      'a[href="https://example.com/a"]',
      'https://example.com/a',
    ],
  ])('renders %s', (_label, text, selector, shown) => {
    // A selector that finds nothing gives null, which fails the matcher, so this line checks the
    // element as well as its text.
    expect(show(text).querySelector(selector)).toHaveTextContent(shown);
  });

  it('ticks a done task and leaves an open one unticked, neither changeable', () => {
    // Three items give two inputs, because "[y]" is no task mark and stays plain text.
    const boxes = show('- [x] 完成\n- [ ] 待办\n- [y] 不是').querySelectorAll('input');
    expect([...boxes].map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it.each([
    ['raw HTML', '<img src=x onerror="alert(1)"><b>粗</b><script>alert(1)</script>'],
    ['a script address', '[点我](javascript:alert(1))'],
    ['a data address', '[点我](data:text/html,<script>alert(1)</script>)'],
    ['a picture from plain http', '![图](http://example.com/a.png)'],
    ['a picture from a script address', '![图](javascript:alert(1))'],
  ])('%s becomes inert text', (_label, text) => {
    const box = show(text);
    // Looks for elements and handlers, not for words: the source may still be readable as text,
    // but nothing clickable, loadable or runnable may come of it.
    expect(box.querySelector('script, img, [onerror], a')).toBeNull();
  });

  it('opens web links outside the module and shows pictures from https', () => {
    const box = show('[官网](https://example.com/a) ![图](https://example.com/b.png)');
    const link = screen.getByRole('link', { name: '官网' });
    expect(link).toHaveAttribute('href', 'https://example.com/a');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://example.com/b.png');
  });

  it('joins a single line break inside a paragraph', () => {
    show('第一行\n第二行');
    expect(screen.getByText(/第一行/).tagName).toBe('P');
    // Counts over the whole document, so it holds only while no other test's output is left on the
    // page.
    expect(document.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('a streamed answer rendered block by block', () => {
  // The same text rendered in one piece, the way the blocks must add up to.
  const whole = (text: string) =>
    render(
      <div className="umx-md">
        <WholeMarkdown text={text} />
      </div>,
    ).container;
  // Newlines between blocks lay nothing out.
  const markup = (box: HTMLElement) =>
    (box.querySelector('.umx-md')?.innerHTML ?? '').replace(/>\n+</g, '><');

  // The cases with link references, a footnote or an HTML comment reach a point where the splitter
  // stops cutting and returns the whole text as one block. Their earlier prefixes are still cut,
  // so the change from several blocks to one is compared too.
  it.each([
    ['a loose list, then a paragraph', '- 甲\n\n- 乙\n  续\n\n段落'],
    ['a numbered list around a nested one', '1. 一\n\n   - 子\n\n2. 二\n\n后'],
    ['fenced code with blank lines', '前\n\n```js\na\n\n\nb\n```\n\n后'],
    ['a fence inside a list item', '- 项\n\n  ```\n  码\n\n  码\n  ```\n\n后\n\n```\nx\n\ny\n```'],
    [
      'a fence on the item line, then a fence of its own',
      '- ```\n  码\n  ```\n\n段\n\n```\n甲\n\n乙\n```\n\n尾',
    ],
    ['an item fence that the item leaves open', '- ```\n  码\n\n段\n\n```\n甲\n\n乙\n```\n\n尾'],
    ['three backticks as a code span', '``` a`b ```\n\n段\n\n```\n码\n\n码\n```\n\n尾'],
    ['an indented fence line inside a fence', '```\n    ```\n\n段\n```\n\n尾'],
    ['a table, then a heading', '| a | b |\n| - | :-: |\n| 1 | 2 |\n\n## 题\n\n段'],
    ['setext headings and a rule', '标题\n===\n\n副题\n---\n\n段\n\n***\n\n尾'],
    ['emphasis across lines', '**粗体跨\n行**与*斜*\n\n~~删~~'],
    [
      'link references defined further on',
      '见[甲]和[乙][]。\n\n段\n\n[甲]: https://a.example/\n[乙]: https://b.example/',
    ],
    ['a footnote', '正文[^1]。\n\n段\n\n[^1]: 注释'],
    ['an HTML comment across blank lines', '前\n\n<!--\n\n藏\n\n-->\n\n后'],
    ['quotes parted by a blank line', '> 一\n\n> 二\n>\n> 三\n\n后'],
    ['indented code', '段\n\n    码\n\n    码\n\n后'],
  ])('%s: every piece shows what the text so far shows whole', (_label, text) => {
    // One view lives through the loop, so the splitter's remembered text and the memoised blocks
    // carry over from prefix to prefix. A fresh render each time would only test the first split.
    const view = render(<SafeMarkdown text="" sheet="answer" />);
    // Going through every prefix covers half-written states, such as two backticks of a fence or
    // "[甲]" before its colon.
    for (let n = 1; n <= text.length; n++) {
      const prefix = text.slice(0, n);
      view.rerender(<SafeMarkdown text={prefix} sheet="answer" />);
      const expected = whole(prefix);
      // The message quotes the prefix with its newlines escaped, which tells the failing step of
      // the loop.
      expect(markup(view.container), JSON.stringify(prefix)).toBe(markup(expected));
      // Takes the comparison container off the page, or one would pile up for each character.
      expected.remove();
    }
  });
});
