import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceReply } from '../manager/home_api'
import type { UserModel } from '../models/user_model'
import { ToastUtil } from '../utils/toast_util'

export type RegisterParams = Parameters<typeof HomeApi.IUserRegister.encode>[0]

/** Asks for an SMS code; `validateType` 4 registers or verifies a phone, 5 recovers a password. A refusal is shown. */
export async function sendSMS(mobilePhone: string, validateType: 4 | 5): Promise<boolean> {
  const reply = await DioManager.shared().call(HomeApi.IGetSMSValidateCode, { mobilePhone, validateType })
  if (!reply.isSuccess) ToastUtil.showError(reply.message)
  return reply.isSuccess
}

/** Checks the SMS code sent to `mobilePhone`. */
export function validateCode(code: string, mobilePhone: string): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.IValidateCode, { code, mobilePhone })
}

/** Registers a member; `passWord` is the digest of the password. */
export function register(params: RegisterParams): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.IUserRegister, params)
}

/** Sets a new password (its digest) for `mobilePhone`. */
export function retrievePassword(mobilePhone: string, passWord: string): Promise<ServiceReply<undefined>> {
  return DioManager.shared().call(HomeApi.IRetrievePassword, { webToken: '', mobilePhone, passWord })
}

/** Password login; `pwd` is the digest of the password. Aborting `signal` drops it. */
export function passwordLogin(loginName: string, pwd: string, signal: AbortSignal): Promise<ServiceReply<UserModel | undefined>> {
  return DioManager.shared().call(HomeApi.IUserLogin, { loginName, pwd }, { signal })
}

/** One-click login with the carrier's token. Aborting `signal` drops it. */
export function oneClickLogin(accessToken: string, signal: AbortSignal): Promise<ServiceReply<UserModel | undefined>> {
  return DioManager.shared().call(HomeApi.IGetMobile, { accessToken }, { signal })
}
