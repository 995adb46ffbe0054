/*
 * Runs findCycles on pairs of small modules, a.ts and b.ts, written to a new temporary folder for
 * each case. A row gives both sources and the number of cycles expected; in the rows with 0, a's
 * import is type-only, leaving just the edge from b to a.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { findCycles } from './check_cycles';

/**
 * Writes real files because findCycles takes paths, and puts them side by side so './b' resolves.
 */
function tree(files: Record<string, string>): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  return Object.entries(files).map(([name, text]) => {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  });
}

describe('the import cycle check', () => {
  test.each([
    [
      'a value import both ways',
      "import { b } from './b';\nexport const a = b;",
      "import { a } from './a';\nexport const b = 1;",
      1,
    ],
    ['a re-export and an import()', "export * from './b';", "export const b = () => import('./a');", 1],
    [
      'a type import one way',
      "import type { B } from './b';\nexport type A = B;",
      "import { a } from './a';\nexport type B = 1;",
      0,
    ],
    [
      'inline type specifiers only',
      "import { type B } from './b';\nexport type A = B;",
      "import './a';\nexport type B = 1;",
      0,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(findCycles(tree({ 'a.ts': a, 'b.ts': b }))).toHaveLength(expected);
  });
});
