/** A request parameter that is missing, malformed or out of range; answered with Code "500". */
export class ParamError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ParamError'
  }
}
