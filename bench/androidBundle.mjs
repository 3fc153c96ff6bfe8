// The Hermes bundle of an Android export: its size, and its bytecode by package through the
// source map (the bytes from one mapping to the next; string tables and headers map to none).
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

import { groupOf } from './sourceGroups.mjs';

export async function weighAndroidBundle(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const name = (await readdir(dir)).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  const bytes = (await stat(join(dir, name))).size;
  const map = new TraceMap(await readFile(join(dir, `${name}.map`), 'utf8'));
  const byGroup = new Map();
  let previous = null;
  eachMapping(map, (mapping) => {
    if (previous && previous.generatedLine === mapping.generatedLine) {
      const group = groupOf(previous.source);
      const span = mapping.generatedColumn - previous.generatedColumn;
      byGroup.set(group, (byGroup.get(group) ?? 0) + span);
    }
    previous = mapping;
  });
  return { bytes, byGroup };
}
