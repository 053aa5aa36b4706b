// Animation driver, web and test build: animations run in JavaScript (the web
// has no native driver, and tests read the animated values as they change).
export const nativeDriver = false;
