import { DioManager } from '../manager/dio_manager'
import { HomeApi, type ServiceReply } from '../manager/home_api'
import type { UserModel } from '../models/user_model'

/** The member's record as the service holds it now. */
export function memberRecord(token: string): Promise<ServiceReply<UserModel | undefined>> {
  return DioManager.shared().call(HomeApi.IGetUserModel, { token })
}
