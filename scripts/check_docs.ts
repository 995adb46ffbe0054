// Fails when the architecture page or a folder note names a file or a code name the tree no longer has,
// so the notes cannot drift silently from the code they describe.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, posix } from 'node:path';

const root = posix.resolve(__dirname, '..');
const tracked = [
  ...new Set(
    execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => f && existsSync(posix.join(posix.resolve(__dirname, '..'), f))),
  ),
];

const notes = tracked.filter((f) => f === 'docs/architecture.md' || f.endsWith('/README.md'));
const paths = new Set<string>();
for (const f of tracked) {
  for (let p = f; p !== '.'; p = dirname(p)) paths.add(p);
}
const codeFiles = tracked.filter((f) => /\.(tsx?|jsx?|mjs|cjs|sh|json)$/.test(f) && !f.endsWith('.md'));
const code = codeFiles.map((f) => readFileSync(posix.join(root, f), 'utf8')).join('\n');
const words = new Set(code.match(/[A-Za-z_$][\w$]*/g) ?? []);

const PATH = /^[\w.@-]+(\/[\w.*@<>-]*)*\/?$|^[\w-]+\.(tsx?|jsx?|json|md|sh)$/;
const NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*(\(\))?$/;

function pathExists(token: string, noteDir: string): boolean {
  const t = token.replace(/\/$/, '');
  if (t.includes('*') || t.includes('<')) return true;
  const bases = [t, posix.join(noteDir, t), posix.join('src', t)];
  const candidates = bases.flatMap((b) => ['', '.ts', '.tsx', '.js'].map((e) => b + e));
  if (candidates.some((c) => paths.has(c))) return true;
  // Notes often name a file by its tail within the folder they describe.
  for (const p of paths) if (['', '.ts', '.tsx', '.js'].some((e) => p.endsWith('/' + t + e))) return true;
  return false;
}

const problems: string[] = [];
for (const note of notes) {
  const text = readFileSync(posix.join(root, note), 'utf8');
  const noteDir = dirname(note);
  for (const m of text.matchAll(/`([^`\n]+)`/g)) {
    const token = m[1];
    const line = text.slice(0, m.index).split('\n').length;
    if (token.includes('/') || /\.(tsx?|jsx?|json|md|sh)$/.test(token)) {
      if (!PATH.test(token) || token.startsWith('/') || token.includes('//')) continue;
      // URLs, service paths ("..."), packages and git-ignored output are not the tree's files.
      if (/^[a-z]+:/.test(token) || /^(\.\.\.|\.|@)/.test(token)) continue;
      if (!pathExists(token, noteDir) && !code.includes(token))
        problems.push(`${note}:${line}: no file or folder ${token}`);
    } else if (NAME.test(token) && /[A-Z_]|\(\)$|\./.test(token)) {
      const parts = token.replace(/\(\)$/, '').split('.');
      const missing = parts.filter((p) => !words.has(p));
      if (missing.length) problems.push(`${note}:${line}: no code name ${token}`);
    }
  }
}

// Every folder note is reachable from the architecture page.
const page = readFileSync(posix.join(root, 'docs/architecture.md'), 'utf8');
for (const note of notes) {
  if (note !== 'docs/architecture.md' && note !== 'README.md' && !page.includes('`' + note + '`'))
    problems.push(`docs/architecture.md: the folder note ${note} is not listed`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} name(s) in the notes that the tree does not have`);
  process.exit(1);
}
console.log(`notes: ${notes.length} files, every named file and code name found`);
