type Printer = (...values: unknown[]) => void;

let printer: Printer = (...values) => console.debug(...values);

/** Debug output; start-up silences it for good. Plain console lines are not affected. */
export function debugPrint(...values: unknown[]): void {
  printer(...values);
}

export function silenceDebugPrint(): void {
  printer = () => {};
}
