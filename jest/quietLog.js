// The app writes a diagnostic line for every request and reply (see
// src/platform/diagnostics.ts). In tests they are noise on a passing run, so
// console.log writes nothing here; a test that reads those lines spies on
// console.log itself (jest.spyOn records the calls either way).
console.log = () => {};
