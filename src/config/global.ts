/** What the API client needs of the session store, without depending on it. */
export interface SessionAccess {
  token(): Promise<string | undefined>
  logout(): Promise<void>
}

/** App-wide holder of the session access the API client reads, set once by the app root before the first request. */
export const Global: { session: SessionAccess | undefined } = {
  session: undefined,
}
