// The study server's entry. libuv's thread pool (password hashing, file reads and writes) has
// four threads unless told otherwise, and its size is fixed when it first starts, which a
// TypeScript loader's own file reads would do before any of the server's code runs: so it is
// sized here, one thread per core, and only then is main.ts loaded (through tsx's require hook).
const os = require('node:os');

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));
require('tsx/cjs');
require('./src/main.ts');
