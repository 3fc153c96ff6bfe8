import fs from 'node:fs';
import path from 'node:path';

import { colors, PHONE_COLUMN_MAX_WIDTH } from '@/components/theme';

// The page the browser draws before any script (public/index.html) writes the app's colours and
// column width by hand: they must stay the theme's, or the first draw would flash another colour.
const page = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const shellStyle = /<style id="page-shell">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const rule = (selector: string) =>
  shellStyle
    .split('}')
    .find((block) => block.split('{')[0]?.trim() === selector)
    ?.toLowerCase() ?? '';

test('the page before the first script has the theme’s colours and column', () => {
  expect(rule('body')).toContain(`background-color: ${colors.mainDark.toLowerCase()};`);
  expect(rule('.page-shell > div')).toContain(
    `background-color: ${colors.appBackground.toLowerCase()};`,
  );
  expect(rule('.page-shell > div')).toContain(`max-width: ${PHONE_COLUMN_MAX_WIDTH}px;`);
  expect(page).toMatch(/<div id="root">\s*<div class="page-shell">/);
});
