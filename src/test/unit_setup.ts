// Runs before every unit test file (vitest.config.ts).

// jsdom has no 2D canvas and prints a warning on every call; the picture previews cope with none.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
