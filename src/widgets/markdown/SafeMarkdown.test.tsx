import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeMarkdown } from './SafeMarkdown';

const show = (text: string) => render(<SafeMarkdown text={text} sheet="answer" />).container;

describe('Markdown from the service', () => {
  it('renders the common blocks and GitHub tables', () => {
    const box = show('# 一\n\n**粗** 和 `码`\n\n| a | b |\n| - | - |\n| 1 | 2 |\n\n- 项');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('一');
    expect(box.querySelector('strong')).toHaveTextContent('粗');
    expect(screen.getByRole('table')).toHaveTextContent('12');
    expect(screen.getByRole('listitem')).toHaveTextContent('项');
  });

  it.each([
    ['raw HTML', '<img src=x onerror="alert(1)"><b>粗</b><script>alert(1)</script>'],
    ['a script address', '[点我](javascript:alert(1))'],
    ['a data address', '[点我](data:text/html,<script>alert(1)</script>)'],
    ['a picture from plain http', '![图](http://example.com/a.png)'],
    ['a picture from a script address', '![图](javascript:alert(1))'],
  ])('%s becomes inert text', (_label, text) => {
    const box = show(text);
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
    expect(document.querySelectorAll('p')).toHaveLength(1);
  });
});
