/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The app's modules as the bundler loads them: type-only imports are erased and do not count.
const SOURCE = path.join(__dirname);
/**
 * Matches names such as `a.test.ts` and `a.fake.tsx`, so tests and fakes never become starting
 * points of the walk.
 */
const OWN = /\.(test|fake)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !OWN.test(entry.name) ? [full] : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  // The first existing candidate wins: `./app_closer` gives `app_closer.ts` before `.tsx` or a
  // folder's `index.ts` is tried. A specifier that fits none of them answers null, and the caller
  // drops that edge.
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function runtimeImports(file: string): string[] {
  // The file is only parsed, without type checking. The loop below reads top-level import and
  // export statements, so a `require` or `import()` call inside an expression adds no edge.
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.'))
      continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly === true) continue;
      const bindings = clause?.namedBindings;
      // `import { type A, type B }` is skipped, while `import { type A, b }` and a default import
      // count. A bare `import './x'` has no clause and counts too, since it runs the module.
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
    } else if (statement.isTypeOnly) {
      continue;
    }
    const target = resolve(file, specifier.text);
    if (target !== null) found.push(target);
  }
  return found;
}

function cycles(files: readonly string[]): string[] {
  const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
  const done = new Set<string>();
  // The chain of files being visited, from the starting file down; the underscore keeps the `path`
  // module reachable inside `visit`.
  const path_: string[] = [];
  const found: string[] = [];
  const visit = (file: string): void => {
    // Meeting a file already on the chain closes a loop: with a, b, c on the chain and c importing
    // b, the slice from b reports "b → c → b" and leaves a out.
    const open = path_.indexOf(file);
    if (open >= 0) {
      found.push([...path_.slice(open), file].map((f) => path.relative(SOURCE, f)).join(' → '));
      return;
    }
    if (done.has(file)) return;
    path_.push(file);
    // A target without an entry in the graph, such as a fake, counts as a file with no imports.
    for (const next of graph.get(file) ?? []) visit(next);
    path_.pop();
    done.add(file);
  };
  for (const file of files) visit(file);
  return found;
}

describe('the module graph', () => {
  it('has no import cycles, so nothing loads half-initialised (and Metro warns of none)', () => {
    expect(cycles(sourceFiles(SOURCE))).toEqual([]);
  });
});
