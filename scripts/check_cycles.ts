/*
 * Fails on an import cycle between the project's own modules (value imports, re-exports and
 * `import()`; type imports do not count). ESLint's cycle rule did the same at many times the cost.
 */
import { relative } from 'path';
import { importsOf, resolveFile, ROOT, sourceFiles } from './import_graph';

export function findCycles(files: string[]): string[][] {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const spec of importsOf(file, { dynamic: true })) {
      if (!spec.startsWith('.')) continue;
      const target = resolveFile(file, spec);
      if (target) targets.push(target);
    }
    edges.set(file, targets);
  }
  // Tarjan's strongly connected components: every component of more than one module (or a module
  // importing itself) is a cycle.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const connect = (v: string): void => {
    indexOf.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!indexOf.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
      }
    }
    if (low.get(v) === indexOf.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (edges.get(v) ?? []).includes(v)) cycles.push(component.sort());
    }
  };
  for (const file of edges.keys()) if (!indexOf.has(file)) connect(file);
  return cycles;
}

if (require.main === module) {
  const cycles = findCycles(sourceFiles(['index.ts', 'src', 'standin', 'e2e', 'bench', 'scripts', 'jest']));
  for (const cycle of cycles)
    console.error('Import cycle:\n  ' + cycle.map((f) => relative(ROOT, f)).join('\n  '));
  if (cycles.length > 0) process.exit(1);
}
