// Phones show the native splash, which hides itself once the app draws.
export function endStartFrame() {}
