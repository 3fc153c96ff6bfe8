import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// No module of the project imports one that imports it back, type-only imports and platform
// variants (`x.web.ts` beside `x.ts`) included: a circle makes load order decide what a module
// sees, and a type circle is how a store's types once turned into `any`.

const root = path.resolve(__dirname, '..');

function projectFiles(): { files: string[]; options: ts.CompilerOptions } {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error('tsconfig.json could not be read');
  const files = parsed.fileNames.filter((file) => !file.endsWith('.d.ts'));
  return { files, options: parsed.options };
}

function webVariantOf(file: string): string | undefined {
  const variant = file.replace(/\.(tsx?)$/, '.web.$1');
  return variant !== file && existsSync(variant) ? variant : undefined;
}

// Each project file with the project files it imports, by `import`, `import type`, `export … from`,
// `import()` and `require`.
function importGraph(): Map<string, string[]> {
  const { files, options } = projectFiles();
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (!target.startsWith(root) || target.includes(`${path.sep}node_modules${path.sep}`)) {
        continue;
      }
      targets.add(target);
      // A web variant takes its types from the file it stands in for, which is no circle.
      const variant = webVariantOf(target);
      if (variant && variant !== path.resolve(file)) targets.add(variant);
    }
    graph.set(path.resolve(file), [...targets]);
  }
  return graph;
}

// The circles met on a walk through the graph, each as a path of file names.
function circlesOf(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      circles.push([...onPath.slice(at), file].map((name) => path.relative(root, name)));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return circles;
}

test('the import graph of the app, the server, the tests and the benches has no circle', () => {
  const graph = importGraph();
  // The graph is the project's: the store's maker and the route graph are in it with their imports.
  expect(graph.get(path.join(root, 'src/app/store.ts'))).toContain(
    path.join(root, 'src/navigation/graph.ts'),
  );
  expect(circlesOf(graph).map((circle) => circle.join(' -> '))).toEqual([]);
});
