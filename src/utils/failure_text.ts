/**
 * The text of a failure for the debug log: its name and message only. A
 * request failure carries its request, whose form may hold the session token
 * or a password digest; that never reaches the log.
 */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure'
}
