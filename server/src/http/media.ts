/** Turns stored picture names into addresses on this service, for the origin the app called. */
export class MediaUrls {
  constructor(readonly origin: string) {}

  /** An address of a page on this service, such as `/download.html`. */
  page(path: string): string {
    return `${this.origin}${path}`
  }

  image(name: string): string {
    return name === '' ? '' : `${this.origin}/images/${name}.svg`
  }

  /** A ";"-separated list of picture names as a ";"-separated list of addresses. */
  list(names: string): string {
    return names === '' ? '' : names.split(';').map((name) => this.image(name)).join(';')
  }
}
