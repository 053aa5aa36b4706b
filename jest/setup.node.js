// Each test file gets a port of its own that is free when drawn, so test files in
// parallel workers, and two runs on one machine, never collide. The app's
// settings are read from these variables when its modules load, so the port
// is chosen synchronously, before any test module is imported.
const { execFileSync } = require('node:child_process');

// The port is drawn below Linux's range for outgoing connections (32768 and
// up): a port the system hands out for "any free port" can be taken by an
// outgoing socket between this check and the server's start, a draw below
// that range only by another listener. Tried until one binds.
const FREE_PORT_SCRIPT = `
const net = require('node:net');
const draw = () => 20000 + Math.floor(Math.random() * 12000);
const tryPort = (left) => {
  const port = left > 0 ? draw() : 0;
  const s = net.createServer();
  s.once('error', () => tryPort(left - 1));
  s.listen(port, '127.0.0.1', () => {
    process.stdout.write(String(s.address().port));
    s.close();
  });
};
tryPort(20);
`;
const port = Number(execFileSync(process.execPath, ['-e', FREE_PORT_SCRIPT], { encoding: 'utf8' }));
process.env.TEST_DEVSERVER_PORT = String(port);
process.env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}`;

// Each test file starts its own server on its port and closes it at the end.
// A kept-alive socket to the previous file's server could otherwise be reused
// for the next file's first request and fail with a reset.
const http = require('node:http');
http.globalAgent = new http.Agent({ keepAlive: false });
