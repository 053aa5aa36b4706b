// Animation frames (the JS driver of Animated: a sheet sliding, the drawer
// opening) run inside act(), as the updates the test's own presses started.
// Without this every frame after a press is an "update not wrapped in act()".
const { act } = require('@testing-library/react-native');

const frame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));

// The same for a list's batched rendering of more rows, which it schedules on
// a timer of its own after a render (VirtualizedList, under every FlatList).
// Should that internal method ever go, the act() warnings come back and the
// tests say so.
const { VirtualizedList } = require('@react-native/virtualized-lists').default;

const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
if (typeof schedule === 'function') {
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInAct(...args) {
    const timer = global.setTimeout;
    global.setTimeout = (fn, ms, ...rest) => timer(() => act(() => fn()), ms, ...rest);
    try {
      return schedule.apply(this, args);
    } finally {
      global.setTimeout = timer;
    }
  };
}
