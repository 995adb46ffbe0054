/* The project's own import graph, read with TypeScript's parser: the entry-size test and the cycle check. */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join, resolve } from 'path';
import ts from 'typescript';

export const ROOT = resolve(__dirname, '..');
/**
 * The order is the priority: for `./x`, x.web.tsx wins over x.tsx, so the graph follows the web
 * build.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/**
 * Tries the path as a file with each extension first, then as a folder with an index file. The
 * extension is always added, so a specifier that already ends in one, such as `./data.json`, is
 * looked up as data.json.web.tsx and so on. Null means that no candidate exists.
 */
export function resolveFile(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * A bare `import './x'` has no clause and counts as a value import, since it runs the module.
 * `import { type A, b }` counts too, because one name is a value. The length check is needed
 * because `every` is true for an empty list.
 */
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (clause?.isTypeOnly) return true;
  const named = clause?.namedBindings;
  return (
    clause !== undefined &&
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/**
 * The modules a file imports: value imports and re-exports (types left out), and with `dynamic` the
 * `import()` calls too.
 */
export function importsOf(file: string, options: { dynamic?: boolean } = {}): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  // Static imports and re-exports can stand only at the top level, so the statements need no
  // deeper walk.
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      if (!isTypeOnlyImport(node)) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  if (options.dynamic) {
    // An `import()` can sit inside any function, so the whole tree is walked. A call whose
    // argument is not a literal string is passed over.
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        found.push(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Every .ts/.tsx file under the given folders of the project, node_modules left out. */
export function sourceFiles(folders: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
    }
  };
  for (const folder of folders) {
    const path = join(ROOT, folder);
    if (!existsSync(path)) continue;
    // An entry may also name a single file, which is taken without a walk.
    if (/\.tsx?$/.test(folder)) out.push(path);
    else walk(path);
  }
  // Sorted so the result does not depend on the order of folders or directory entries.
  return out.sort();
}
