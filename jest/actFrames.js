// Animation frames (the JS driver of Animated: a sheet sliding, the drawer
// opening) run inside act(), as the updates the test's own presses started.
// Without this every frame after a press is an "update not wrapped in act()".
const { act } = require('@testing-library/react-native');

const frame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));
