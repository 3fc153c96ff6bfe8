// Which Node releases the study server runs on: the "engines" range of package.json. On others its
// SQLite driver does not load, or aborts the process later on. CommonJS and plain syntax, so that
// Jest loads it as it is and an old Node still gets as far as the message.
const semver = require('semver');

/** "Node 20 (20.19.4 or later)" for each part of a range like "^20.19.4 || ^22.14.0". */
function describeRange(range) {
  return new semver.Range(range).set.map((comparators) => {
    const lowest = comparators.find((c) => c.operator === '>=')?.semver;
    return lowest ? `Node ${lowest.major} (${lowest.version} or later)` : comparators.join(' ');
  });
}

/** Why this Node version cannot run the study server, or null when it can. */
function unsupportedNodeMessage(version, range) {
  if (semver.satisfies(version, range)) return null;
  const releases = describeRange(range);
  const last = releases.pop();
  const supported = releases.length > 0 ? `${releases.join(', ')} and ${last}` : last;
  return (
    `The study server does not run on Node ${version}. Supported: ${supported}. ` +
    'Install one of these and start it again.'
  );
}

module.exports = { unsupportedNodeMessage };
