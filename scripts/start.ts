// `npm start`: builds the web app for the local devserver, then starts the
// devserver serving it. The devserver prints the address to open.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ROOT, bin, buildWeb, devserverPort } from './lib';

async function main(): Promise<void> {
  const port = devserverPort();
  const apiBase = `http://127.0.0.1:${port}`;
  console.log(`Building the web app for ${apiBase} ...`);
  const built = await buildWeb(apiBase);
  if (built !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(built);
  }
  // The devserver stays in front until Ctrl+C; its exit code is ours.
  const server = spawn(bin('tsx'), [path.join(ROOT, 'devserver', 'main.ts'), '--port', String(port), '--web', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  // Ctrl+C reaches the devserver too (same terminal); a stop sent to this
  // process alone is passed on, so the server never outlives it.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => server.kill('SIGTERM'));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
