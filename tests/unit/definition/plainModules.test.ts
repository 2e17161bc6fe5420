/*
 * Follows imports from the entry modules by reading their source text, so nothing is executed on
 * the way. The walk collects the files it visits and the forbidden specifiers it meets, resolving
 * relative specifiers to files on disk. The test then asserts on both results.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

// The definition must load in plain Node: no view library or style sheet anywhere in its imports.
const root = path.resolve(__dirname, '../../..');
const entries = [
  'src/definition/roots/masterList.ts',
  'src/definition/roots/drawerModel.ts',
  'src/config/appConfig.ts',
  'src/definition/roots/fillAppConfig.ts',
];
/**
 * Package names are anchored only at the start, so `react/jsx-runtime` matches too; file endings
 * are anchored only at the end.
 */
const FORBIDDEN = /^(react|react-dom|@mui\/|@emotion\/|@fontsource\/)|\.(css|scss|svg|png|jpe?g)$/;

function resolveLocal(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  // A folder also exists on disk, so the extension test below is what lets `./records` fall
  // through to `records/index.ts`.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && candidate.match(/\.(tsx?|mjs)$/)) return candidate;
  }
  throw new Error(`cannot resolve ${spec} from ${from}`);
}

function importGraph(): { files: Set<string>; bad: string[] } {
  const files = new Set<string>();
  const bad: string[] = [];
  const todo = entries.map((e) => path.join(root, e));
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Modules may import each other in a circle; skipping visited files is what ends the walk.
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(
      /(?:^|\n)\s*(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g,
    )) {
      // One group is set per match: `from` clauses (type imports included), dynamic imports, or
      // bare imports.
      const spec = m[1] ?? m[2] ?? m[3]!;
      if (FORBIDDEN.test(spec)) bad.push(`${path.relative(root, file)} -> ${spec}`);
      else if (spec.startsWith('.')) todo.push(resolveLocal(file, spec));
    }
  }
  return { files, bad };
}

describe('the app definition', () => {
  it('imports no view library, style sheet or picture, directly or through other modules', () => {
    const { files, bad } = importGraph();
    expect(bad).toEqual([]);
    expect([...files].filter((f) => f.endsWith('.tsx')).map((f) => path.relative(root, f))).toEqual([]);
    // Without a minimum size, a walk that found almost nothing would pass the two empty-list
    // checks.
    expect(files.size).toBeGreaterThan(20);
  });
});
