/*
 * Checks where Markdown is cut into blocks, first on whole texts and then on texts that grow,
 * where the incremental splitter must agree with the plain one.
 */
import { describe, expect, it } from 'vitest';
import { blockSplitter, splitBlocks } from './markdownBlocks';

describe('splitting Markdown into blocks', () => {
  it.each<[string, string, string[]]>([
    [
      'paragraphs and headings',
      '## 标题\n\n第一段\n第二行\n\n第二段',
      ['## 标题', '第一段\n第二行', '第二段'],
    ],
    [
      'a fenced block keeps its blank lines',
      '前\n\n```\na\n\nb\n```\n\n后',
      ['前', '```\na\n\nb\n```', '后'],
    ],
    [
      'a fence of tildes closed only by tildes',
      '~~~\n```\n\nx\n~~~\n\n后',
      ['~~~\n```\n\nx\n~~~', '后'],
    ],
    ['a list stays whole across blank lines', '- a\n\n- b\n\n1. c', ['- a\n\n- b\n\n1. c']],
    [
      'an indented continuation stays with its item',
      '- a\n\n  more\n\n段',
      ['- a\n\n  more', '段'],
    ],
    ['a table', '| a | b |\n| - | - |\n| 1 | 2 |\n\n后', ['| a | b |\n| - | - |\n| 1 | 2 |', '后']],
    ['a trailing blank line waits for what follows', '段\n\n', ['段\n\n']],
    ['blank lines before the first block', '\n\n段', ['\n\n段']],
  ])('%s', (_label, text, blocks) => {
    expect(splitBlocks(text)).toEqual(blocks);
  });

  it('splits a growing text as it splits the whole, piece by piece', () => {
    const text =
      '## 一\n \n段落\n\t\n- 甲\n\n- 乙\n\n-x 不是列表\n\n```\n码\n\n码\n```\n\n| a |\n| - |\n\n尾';
    // The same splitter serves all prefixes, so its kept blocks are put to use. The text makes the
    // last cut move: after "- 乙" and a blank line, a lone "-" still reads as a list item and joins
    // the list, but "-x" starts a block of its own.
    const split = blockSplitter();
    for (let n = 0; n <= text.length; n++) {
      expect(split(text.slice(0, n))).toEqual(splitBlocks(text.slice(0, n)));
    }
  });

  it('keeps every block but the last one as the text grows', () => {
    const text = '## 一\n\n段落一\n\n- 甲\n- 乙\n\n段落二很长';
    const final = splitBlocks(text).slice(0, -1);
    // Starts with the first character of the last paragraph present, since the cut before it needs
    // a following line that is not blank.
    for (let n = text.indexOf('段落二') + 1; n <= text.length; n++) {
      expect(splitBlocks(text.slice(0, n)).slice(0, -1)).toEqual(final);
    }
  });
});
