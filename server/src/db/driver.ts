import { createRequire } from 'node:module';

import type BetterSqlite3 from 'better-sqlite3';

// better-sqlite3 12 wraps its objects in Node's ObjectWrap, whose cleanup hook aborts the process
// on Node 24.19 and later when a statement is garbage collected; 13 uses Node-API instead but
// asks for Node-API 10, which no Node 20 release has. Both are installed (12 under an alias) and
// only the one this Node can run is loaded; they share one API.
const NODE_API_DRIVER = 'better-sqlite3';
const NODE_20_DRIVER = 'better-sqlite3-node20';
const NODE_API_VERSION_NEEDED = 10;

/** The package that opens SQLite databases on this Node. */
export const driverPackage =
  Number(process.versions.napi) >= NODE_API_VERSION_NEEDED ? NODE_API_DRIVER : NODE_20_DRIVER;

function loadDriver(): typeof BetterSqlite3 {
  try {
    const driver = createRequire(__filename)(driverPackage) as typeof BetterSqlite3;
    // The native part loads with the first database; a missing build should show here.
    new driver(':memory:').close();
    return driver;
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(
      `The SQLite driver for Node ${process.version} (${driverPackage}) could not be loaded; ` +
        `run "npm rebuild ${driverPackage}" with this Node. (${reason})`,
    );
  }
}

/** better-sqlite3's Database class, from the package this Node can run. */
export const Database = loadDriver();
export type Database = BetterSqlite3.Database;
