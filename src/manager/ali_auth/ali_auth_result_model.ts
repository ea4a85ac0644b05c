/** Which operation of the one-click service a message answers. */
export const AliAuthResultType = {
  Init: 'Init',
  Prepare: 'Prepare',
  Login: 'Login',
  CheckEnvAvailable: 'CheckEnvAvailable',
  AccelerateVerify: 'AccelerateVerify',
  CancelLogin: 'CancelLogin',
  GetCurrentCarrierName: 'GetCurrentCarrierName',
  Undefined: 'Undefined',
} as const

export type AliAuthResultType = (typeof AliAuthResultType)[keyof typeof AliAuthResultType]

const kTypesByMethod: Readonly<Record<string, AliAuthResultType>> = {
  init: AliAuthResultType.Init,
  pre: AliAuthResultType.Prepare,
  login: AliAuthResultType.Login,
  checkEnvAvailable: AliAuthResultType.CheckEnvAvailable,
  accelerateVerify: AliAuthResultType.AccelerateVerify,
  cancelLogin: AliAuthResultType.CancelLogin,
  getCurrentCarrierName: AliAuthResultType.GetCurrentCarrierName,
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A decimal integer written as text (or sent as an integer); anything else is none. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined
  const code = Number.parseInt(value, 10)
  return Number.isSafeInteger(code) ? code : undefined
}

/** One message of the native one-click service: "code", "msg", "token" and "method". */
export class AliAuthResultModel {
  constructor(
    /** 0 means success; none when absent or not a number. */
    readonly code: number | undefined,
    readonly msg: string | undefined,
    /** The carrier's access token after a successful login. */
    readonly token: string | undefined,
    readonly type: AliAuthResultType,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): AliAuthResultModel {
    const method = textOf(map.method)
    const type = method !== undefined && Object.hasOwn(kTypesByMethod, method) ? kTypesByMethod[method] : AliAuthResultType.Undefined
    return new AliAuthResultModel(codeOf(map.code), textOf(map.msg), textOf(map.token), type)
  }
}
