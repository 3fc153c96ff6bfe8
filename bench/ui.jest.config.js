// Runs the redraw benchmarks of the forms with the app's own Jest setup: npm run bench:ui
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
};
