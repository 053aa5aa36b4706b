// Animation driver on Android: opacity and transform animations run on the
// platform's UI thread, with no per-frame work in JavaScript.
export const nativeDriver = true;
