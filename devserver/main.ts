// Starts the local stand-in REST server on 127.0.0.1.
//   tsx devserver/main.ts [--port 8787] [--web dist] [--controls]
// --controls adds the /__dev test controls (request record, faults, reset),
// which any program on this machine and the pages this server serves could
// then use: only for test runs.
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { DEMO_EMAILS, DEMO_PASSWORD } from './store';

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const portText = argValue('--port') ?? process.env.DEVSERVER_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portText}`);
    process.exit(2);
  }
  const web = argValue('--web');
  if (web !== undefined && !fs.existsSync(path.join(path.resolve(web), 'index.html'))) {
    console.error(`No index.html in ${path.resolve(web)}; build the web app first or leave out --web.`);
    process.exit(2);
  }

  const controls = process.argv.slice(2).includes('--controls');
  const { app } = await buildServer({ webRoot: web, controls });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;

  const url = `http://127.0.0.1:${actualPort}`;
  console.log(`Local stand-in server at ${url}`);
  if (controls) console.log('Test controls on at /__dev/ (request record, faults, reset).');
  console.log(web ? `Open ${url}/ for the web app (from ${path.resolve(web)}).` : 'No web build served (use --web dist).');
  // The demo password is a published fixture of this stand-in (also in the
  // README), not a secret; members' own passwords are never written out.
  console.log(`Demo accounts, each with the password "${DEMO_PASSWORD}":`);
  for (const email of DEMO_EMAILS) console.log(`  ${email}`);

  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Could not start the server:', err instanceof Error ? err.message : err);
  process.exit(1);
});
