export const UrlUtil = {
  /**
   * Splits a ";"-separated image list. Empty pieces stay, so a trailing ";"
   * gives an empty last slot; an absent or empty text gives none.
   */
  splitUrl(text: string | undefined | null): string[] | undefined {
    if (text === undefined || text === null || text === '') return undefined
    return text.split(';')
  },
}
