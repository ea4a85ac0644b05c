/** Shown for a refused reply whose service gave no message of its own. */
export const kRefusedFallbackText = '加载失败,请稍后重试'

/**
 * A reply that is not a success: a code other than 0, or a body that is not
 * the reply object. It reached the app, so it is no network error; its
 * record is not to be read as data.
 */
export class RefusedReplyError extends Error {
  constructor(
    /** The method that was refused, for the debug log. */
    readonly method: string,
    readonly code: number | undefined,
    /** The reply's `Message`. */
    readonly serviceMessage: string | undefined,
  ) {
    super(`${method} answered code ${String(code)}`)
    this.name = 'RefusedReplyError'
  }

  /** What the user is told: the service's own message, or a plain text when it sent none. */
  get userText(): string {
    const message = this.serviceMessage?.trim() ?? ''
    return message === '' ? kRefusedFallbackText : message
  }
}
