// The web: onlineManager already listens to the browser's online and offline events.
export function startOnlineWatch(): void {}
