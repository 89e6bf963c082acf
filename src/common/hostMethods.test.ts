import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTAINER_CALLS, CONTAINER_METHODS } from '../platform/container/hostChannel';
import { hostMethods } from './hostMethods';

// The host's document and the module's own lists name the same methods, section by section.
const DOC = 'docs/host-bridge.md';
const DIRECTIONS = ['module → host', 'host → module', 'host → page'] as const;
type Direction = (typeof DIRECTIONS)[number];
type Catalogue = Map<string, Map<Direction, string[]>>;

const isDirection = (cell: string): cell is Direction =>
  (DIRECTIONS as readonly string[]).includes(cell);

/**
 * The methods the document lists: the `code` names in the first column of
 * each table headed by a direction, under the heading above the table (its
 * number and any parenthesis left out).
 */
function documented(markdown: string): Catalogue {
  const catalogue: Catalogue = new Map();
  let section = '';
  let direction: Direction | undefined;
  for (const line of markdown.split('\n')) {
    const heading = /^#{2,3} (?:\d+\. )?(.+?)(?: \(.*\))?$/.exec(line);
    if (heading) {
      section = heading[1] ?? '';
      direction = undefined;
      continue;
    }
    const first = line.startsWith('|') ? (line.split('|')[1] ?? '').trim() : undefined;
    if (first === undefined) direction = undefined;
    else if (isDirection(first)) direction = first;
    else if (direction) {
      const names = [...first.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');
      const bySection = catalogue.get(section) ?? new Map<Direction, string[]>();
      catalogue.set(section, bySection);
      bySection.set(direction, [...(bySection.get(direction) ?? []), ...names]);
    }
  }
  return catalogue;
}

/** What the code calls and handles, by the section of the document that must list it. */
const inCode: [string, Partial<Record<Direction, readonly string[]>>][] = [
  ['The page container', { 'host → module': CONTAINER_METHODS, 'module → host': CONTAINER_CALLS }],
  ...Object.entries(hostMethods)
    .filter(([, s]) => !('documented' in s))
    .map(([name, s]): [string, Partial<Record<Direction, readonly string[]>>] => [
      name,
      { 'module → host': s.calls, 'host → page': s.handles },
    ]),
];

const sorted = (names: readonly string[]) => [...new Set(names)].sort();
const catalogue = documented(readFileSync(join(import.meta.dirname, '../..', DOC), 'utf8'));

describe(`the method catalogue of ${DOC}`, () => {
  it.each(inCode)('lists the methods of "%s" that the code calls and handles', (section, code) => {
    const doc = catalogue.get(section);
    for (const direction of DIRECTIONS) {
      const listed = sorted(doc?.get(direction) ?? []);
      const used = sorted(code[direction] ?? []);
      expect(
        {
          missingFromDocument: used.filter((m) => !listed.includes(m)),
          notInCode: listed.filter((m) => !used.includes(m)),
        },
        `"${direction}" methods of the section "${section}": the document's table and ` +
          'src/common/hostMethods.ts (or the container channel) must list the same names',
      ).toEqual({ missingFromDocument: [], notInCode: [] });
    }
  });

  it('has no section that the code does not know', () => {
    const known = new Set(inCode.map(([section]) => section));
    expect([...catalogue.keys()].filter((s) => !known.has(s))).toEqual([]);
  });
});
