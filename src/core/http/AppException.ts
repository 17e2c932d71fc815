/** The errors the client throws itself: one text, shown as "Exception: " + text. */
export class AppException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.text}`;
  }
}

/** The text form callers show or store for any caught failure. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  // Duck-typed: errors from another realm (a native module, a test VM) are not `instanceof Error`.
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
