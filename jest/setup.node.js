// Each test file gets a port that the system reports free, so test files in
// parallel workers, and two runs on one machine, never collide. The app's
// settings are read from these variables when its modules load, so the port
// is chosen synchronously, before any test module is imported.
const { execFileSync } = require('node:child_process');

const FREE_PORT_SCRIPT =
  "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
const port = Number(execFileSync(process.execPath, ['-e', FREE_PORT_SCRIPT], { encoding: 'utf8' }));
process.env.TEST_DEVSERVER_PORT = String(port);
process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}`;

// Each test file starts its own server on its port and closes it at the end.
// A kept-alive socket to the previous file's server could otherwise be reused
// for the next file's first request and fail with a reset.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
