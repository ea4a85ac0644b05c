/**
 * Turns stored picture names into addresses, and page paths into addresses on
 * this service. Pictures live under `imageOrigin`: this service by default, or
 * a storage or CDN host that serves the same `/images/` paths.
 */
export class MediaUrls {
  constructor(
    readonly origin: string,
    readonly imageOrigin: string = origin,
  ) {}

  /** An address of a page on this service, such as `/download.html`. */
  page(path: string): string {
    return `${this.origin}${path}`
  }

  image(name: string): string {
    return name === '' ? '' : `${this.imageOrigin}/images/${name}.svg`
  }

  /** A ";"-separated list of picture names as a ";"-separated list of addresses. */
  list(names: string): string {
    return names === '' ? '' : names.split(';').map((name) => this.image(name)).join(';')
  }
}
