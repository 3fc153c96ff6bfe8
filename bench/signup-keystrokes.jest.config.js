// Runs the Sign Up keystroke benchmark with the app's own Jest setup: npm run bench:ui
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/signup-keystrokes.bench.tsx'],
};
