// The app takes only random ids from the uuid package; its index brings every other kind of id
// (time-based, name-based, their parsers) into the bundles as well. The same v4 function, alone.
export { default as v4 } from '../node_modules/uuid/dist/esm-browser/v4.js';
