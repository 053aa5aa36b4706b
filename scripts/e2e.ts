// `npm run e2e [-- jest arguments]`: the browser tests. Builds the web app
// first when dist/ is missing or older than the app's sources.
import { runJest } from './jest-summary';
import { buildWeb, devserverPort, webBuildIsFresh } from './lib';

async function main(): Promise<void> {
  if (!webBuildIsFresh()) {
    console.log('The web build is missing or older than the sources; building it ...');
    const code = await buildWeb(`http://127.0.0.1:${devserverPort()}`);
    if (code !== 0) process.exit(code);
  }
  const { ok, line } = await runJest(process.argv.slice(2), ['e2e']);
  console.log(line);
  process.exit(ok ? 0 : 1);
}

main();
