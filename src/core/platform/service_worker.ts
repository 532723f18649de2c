/** The web build's offline start; a phone app has its code on the phone. */
export function registerServiceWorker(): void {}
