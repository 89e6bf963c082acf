/*
 * Guards against asset paths that lead nowhere: it parses each source file under src, collects the
 * string literals shaped like asset paths and looks for each under public/.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every asset path that module code names must be a file under public/.
const root = join(import.meta.dirname, '..');
/**
 * Anchored at both ends, so the whole literal must be a path: 'images/a.png' counts,
 * '/images/a.png' does not.
 */
const ASSET =
  /^(?:images|assets|lottie|animations?|json|audio|fonts)\/[^\s'"`]+\.(?:png|jpe?g|gif|webp|svg|json|mp3|mp4|wav|ttf|otf|woff2?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Tests are left out, as they may name files that do not exist.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** String literals (and templates without substitutions) that look like asset paths. */
function assetLiterals(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // Templates with substitutions never get here, so a path built at run time goes unchecked.
      if (ASSET.test(node.text)) found.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

describe('asset files', () => {
  const named = sourceFiles(join(root, 'src')).flatMap((file) =>
    assetLiterals(file).map((path) => ({ file: relative(root, file), path })),
  );

  it('finds the asset paths the code names', () => {
    // A scan that found nothing would let the next test pass; one known path shows that it works.
    expect(named.map((n) => n.path)).toContain('images/transparent.png');
  });

  it('has a file under public/ for every asset path named in the code', () => {
    const missing = named.filter((n) => !existsSync(join(root, 'public', n.path)));
    expect(missing).toEqual([]);
  });
});
