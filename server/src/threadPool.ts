import os from 'node:os';

// Password hashing, file reads and writes share libuv's thread pool, four threads unless told.
// One per core lets sign-ins use the machine; it must be set before the pool first starts.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));
