// Each Jest worker gets its own devserver port, so test files in parallel
// workers never collide. The app's settings are read from these variables.
const port = 18700 + Number(process.env.JEST_WORKER_ID || 1);
process.env.TEST_DEVSERVER_PORT = String(port);
process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}`;

// Each test file starts its own server on the worker's port and closes it at
// the end. A kept-alive socket to the previous file's server could otherwise
// be reused for the next file's first request and fail with a reset.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
