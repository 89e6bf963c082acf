/*
 * Runs a real Vite build over a small project written to a temporary folder and checks which
 * chunks start with the compile hint. Only page.ts is marked; shared.ts must follow because page
 * imports it statically, while chunks reached by a dynamic import or from another page must stay
 * as they are.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { compileHints } from './compileHints';

const HINT = '//# allFunctionsCalledOnLoad\n';

describe('compile hints in a real build', () => {
  let dir = '';
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('lead the marked chunk and its static imports, even those that load others', async () => {
    dir = await mkdtemp(join(tmpdir(), 'compile-hints-'));
    // The marked page imports a chunk it shares with another page and loads a later one,
    // whose own import the bundler's helper at the top of the page's chunk loads with it.
    const files: Record<string, string> = {
      'page.ts': `import { shared } from './shared';\nexport const page = () => shared() + import('./later').then((m) => m.later());`,
      'other.ts': `import { shared } from './shared';\nimport { common } from './common';\nexport const other = () => shared() + common();`,
      'shared.ts': `export const shared = () => 'shared';`,
      'later.ts': `import { common } from './common';\nexport const later = () => common();`,
      'common.ts': `export const common = () => 'common';`,
      'main.ts': `Object.assign(globalThis, { open: (n: string) => (n === 'page' ? import('./page') : import('./other')) });`,
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints(['page.ts'])],
      build: {
        outDir: join(dir, 'out'),
        minify: false,
        rollupOptions: { input: join(dir, 'main.ts'), output: { entryFileNames: 'main.js' } },
      },
    });
    const out = join(dir, 'out', 'assets');
    const chunks: Record<string, string> = {};
    // File names carry a hash after a dash, so page-Ab12.js is kept under the key page.
    for (const f of await readdir(out))
      chunks[f.split('-')[0] ?? f] = await readFile(join(out, f), 'utf8');
    const marked = (name: string) => chunks[name]?.startsWith(HINT);
    expect(Object.keys(chunks).sort()).toEqual(['common', 'later', 'other', 'page', 'shared']);
    // Proves that the bundler's import helper is in this chunk; otherwise the next check would not
    // show that the hint comes before it.
    expect(chunks.page).toContain('__vite__mapDeps');
    expect(['page', 'shared'].map(marked)).toEqual([true, true]);
    // common is loaded along with later, but page does not import it statically, so it gets no
    // hint.
    expect(['later', 'other', 'common'].map(marked)).toEqual([false, false, false]);
  });
});
