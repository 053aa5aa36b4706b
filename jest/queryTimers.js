/* global afterAll */
// The query library's own timers (collecting data no screen holds, polls)
// end with the test file that started them. A test that makes a client of
// its own keeps the library's five-minute collection of finished writes, and
// such a timer, left running, keeps its worker from exiting.
const { timeoutManager } = require('@tanstack/react-query');

const live = new Set();

// Each call reads the global timers when it runs, so fake timers serve too.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const id = setTimeout(() => {
      live.delete(id);
      callback();
    }, delay);
    live.add(id);
    return id;
  },
  clearTimeout: (id) => {
    live.delete(id);
    clearTimeout(id);
  },
  setInterval: (callback, delay) => {
    const id = setInterval(callback, delay);
    live.add(id);
    return id;
  },
  clearInterval: (id) => {
    live.delete(id);
    clearInterval(id);
  },
});

afterAll(() => {
  for (const id of live) {
    clearTimeout(id);
    clearInterval(id);
  }
  live.clear();
});
