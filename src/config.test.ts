import { checkGifApiBase } from './config';

test.each([
  ['https://api.gifservice.example', 'https://api.gifservice.example'],
  ['https://api.gifservice.example/', 'https://api.gifservice.example'],
  ['https://gifs.example.org/service/v2', 'https://gifs.example.org/service/v2'],
  ['https://gifs.example.org:8443/a/', 'https://gifs.example.org:8443/a'],
  ['http://127.0.0.1:8787/__gif', 'http://127.0.0.1:8787/__gif'],
  ['http://localhost:8081', 'http://localhost:8081'],
  // in clear to another host: the key and the search words would travel readable
  ['http://api.gifservice.example', null],
  ['http://10.0.0.2:8787/__gif', null],
  ['ftp://127.0.0.1/x', null],
  ['api.gifservice.example', null],
  ['', null],
  // user info
  ['https://member:secret@api.gifservice.example', null],
  ['https://api.gifservice.example@evil.test/x', null],
  // blanks and backslashes
  [' https://api.gifservice.example', null],
  ['https://api.gifservice.example/a b', null],
  ['https://api.gifservice.example/a\n', null],
  ['https://api.gifservice.example\\@evil.test', null],
  ['https://api.gifservice.example/a\\b', null],
  // a path that is not plain segments
  ['https://api.gifservice.example/x?key=1', null],
  ['https://api.gifservice.example/x#top', null],
  ['https://api.gifservice.example/a/../b', null],
  ['https://api.gifservice.example//a', null],
  ['https://api.gifservice.example/%zz', null],
  ['https://api.gifservice.example:0/a', null],
])('the GIF service address %p gives %p', (raw, base) => {
  const check = checkGifApiBase(raw);
  expect(check.ok ? check.base : null).toBe(base);
});
