// A source file's package (`react-dom`, `@react-navigation/native`) or folder of our own
// (`src/navigation`), as source maps name them.
export function groupOf(source) {
  if (!source) return '(no source)';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const ours = /(?:^|\/)(src\/[^/]+|index\.ts)/.exec(source);
  return ours ? ours[1] : source;
}
