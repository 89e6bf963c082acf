/*
 * Checks that `warmText` takes its hidden box away again, so the body's markup is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { warmText } from './warmText';

describe('readying the fonts', () => {
  it('leaves the document as it found it', () => {
    document.body.innerHTML = '<main><p>页面</p></main>';
    const before = document.body.innerHTML;
    warmText();
    expect(document.body.innerHTML).toBe(before);
  });
});
