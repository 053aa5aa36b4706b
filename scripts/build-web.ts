// Builds the web app into dist/ for the local devserver (127.0.0.1, port
// DEVSERVER_PORT or 8787), or for EXPO_PUBLIC_API_BASE when that is set.
//   tsx scripts/build-web.ts
import { buildWeb, devserverPort } from './lib';

const apiBase = process.env.EXPO_PUBLIC_API_BASE || `http://127.0.0.1:${devserverPort()}`;
console.log(`Building the web app for ${apiBase} into dist/ ...`);
buildWeb(apiBase).then((code) => process.exit(code));
