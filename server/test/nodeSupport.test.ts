/*
 * Checks which Node versions the start-up check accepts, and the exact message for those it
 * refuses. The range is read from the `engines` field of the root package.json, so changing it
 * there can require new cases and new wording here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { unsupportedNodeMessage } from '../../scripts/nodeSupport.cjs';

const { engines } = JSON.parse(
  readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8'),
) as { engines: { node: string } };

describe('the Node versions the study server starts on', () => {
  // Below 20.19.4, 22.14.0 and 24.3.0 a dependency or the SQLite driver does not run; odd-numbered
  // and newer releases are not tested.
  it.each(['20.19.4', '20.20.2', '22.14.0', '22.24.0', '24.3.0', '24.24.0'])(
    'starts on Node %s',
    (version) => {
      expect(unsupportedNodeMessage(version, engines.node)).toBeNull();
    },
  );

  // Includes the last version below each minimum, such as 20.19.3 against 20.19.4, where an
  // off-by-one comparison would show.
  it.each(['18.20.4', '20.19.3', '21.7.3', '22.13.1', '23.11.0', '24.2.0', '25.0.0', '26.10.0'])(
    'refuses Node %s, naming the supported releases',
    (version) => {
      expect(unsupportedNodeMessage(version, engines.node)).toBe(
        `The study server does not run on Node ${version}. Supported: Node 20 (20.19.4 or later), ` +
          'Node 22 (22.14.0 or later) and Node 24 (24.3.0 or later). ' +
          'Install one of these and start it again.',
      );
    },
  );
});
