/** The phone's back button reaches BackHandler's listeners, and then the navigator, by itself. */
export function installBackStandIn(_fallback: () => void): void {}
