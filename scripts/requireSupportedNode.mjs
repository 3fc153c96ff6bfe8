// Stops at once, with the supported versions, when this Node cannot run the study server.
import { readFileSync } from 'node:fs';

import { unsupportedNodeMessage } from './nodeSupport.cjs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const message = unsupportedNodeMessage(process.versions.node, engines.node);
if (message) {
  console.error(message);
  process.exit(1);
}
