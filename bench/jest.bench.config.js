/** The app's jest set-up, pointed at the render benchmarks in bench/ (files ending in .benchrender.tsx). */
const path = require('node:path');
const base = require('../jest.config.js');

const rootDir = path.resolve(__dirname, '..');

const app = base.projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir,
  testTimeout: base.testTimeout,
  projects: [
    {
      ...app,
      rootDir,
      displayName: 'bench',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.benchrender.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
