// The commands of the server stop on a fault with one plain line, never a stack trace.

/** The message of anything thrown, on one line. */
export const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ').trim();

/** Prints `line` to stderr, its line breaks as blanks, and ends the process with `code`. */
export function exitWith(line: string, code = 2): never {
  console.error(line.replace(/\s+/g, ' ').trim());
  process.exit(code);
}
