// Node re-reads TZ when it is assigned, so each project runs in its own zone even in a reused worker.
process.env.TZ = globalThis.__TEST_TZ__ || 'UTC';
