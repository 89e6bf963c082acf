import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the build, the type check and the test runners write is never part of the repository.
const root = join(import.meta.dirname, '..');
const git = (...args: string[]): string =>
  spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout.trim();
const inCheckout = git('rev-parse', '--is-inside-work-tree') === 'true';

const PRODUCTS = [
  'tsconfig.tsbuildinfo',
  'dist/index.html',
  'dist-e2e/index.html',
  'reports/vitest.json',
];

describe.runIf(inCheckout)('build products', () => {
  it('are neither tracked nor left for a commit to pick up', () => {
    expect(git('ls-files', '--', ...PRODUCTS)).toBe('');
    // check-ignore names each path that .gitignore covers.
    expect(git('check-ignore', '--no-index', ...PRODUCTS).split('\n')).toEqual(PRODUCTS);
  });
});
