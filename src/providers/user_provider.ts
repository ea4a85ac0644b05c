import { useEffect } from 'react'
import type { SessionAccess } from '../config/global'
import { UserModel } from '../models/user_model'
import { memberRecord } from '../queries/session'
import { kUserModelKey } from '../utils/local_store_util'
import { decodeJson, isJsonObject } from '../utils/json_util'
import { failureText } from '../utils/failure_text'
import { SecureStoreUtil } from '../utils/secure_store_util'
import { Store, useStore } from '../utils/store'
import { openPage } from '../routers/open_page'
import { routes } from '../routers/route_table'

/** What views see of the session: the signed-in member, if any. */
export interface SessionSnapshot {
  readonly user: UserModel | undefined
}

/** Holds the signed-in member for the whole app and mirrors it in the device store. */
export class UserProvider extends Store<SessionSnapshot> implements SessionAccess {
  private model: UserModel | undefined
  private loading: Promise<UserModel | undefined> | undefined

  get userModel(): UserModel | undefined {
    return this.model
  }

  async token(): Promise<string | undefined> {
    return (await this.getUserModel())?.TokenValue
  }

  /** The member in memory, or the stored one loaded on first demand. */
  getUserModel(): Promise<UserModel | undefined> {
    if (this.model !== undefined) return Promise.resolve(this.model)
    this.loading ??= this.loadStored().finally(() => {
      this.loading = undefined
    })
    return this.loading
  }

  /** True when a member is signed in; otherwise opens the login page and returns its result. */
  async checkLoginStatus(): Promise<boolean> {
    if ((await this.getUserModel()) !== undefined) return true
    const result = await openPage(routes.login)
    return result === true
  }

  async save(model: UserModel | undefined): Promise<void> {
    if (model === undefined) return
    this.model = model
    await SecureStoreUtil.setString(kUserModelKey, JSON.stringify(model.toJson()))
    this.notify()
  }

  /** Reloads the member from the service; every failure leaves the member as it was. */
  async refreshUser(): Promise<void> {
    const current = await this.getUserModel()
    const token = current?.TokenValue
    if (current === undefined || token === undefined || token === '') return
    try {
      const { value: refreshed } = await memberRecord(token)
      if (refreshed === undefined) return
      // A record without a token keeps the session the member already has.
      if (refreshed.TokenValue === undefined || refreshed.TokenValue === '') refreshed.TokenValue = token
      if (this.model === undefined) return
      await this.save(refreshed)
    } catch (error) {
      console.debug('refreshUser failed', failureText(error))
    }
  }

  async logout(): Promise<void> {
    this.model = undefined
    await SecureStoreUtil.remove(kUserModelKey)
    this.notify()
  }

  private async loadStored(): Promise<UserModel | undefined> {
    const text = await SecureStoreUtil.getString(kUserModelKey)
    if (text === undefined || text === '') return undefined
    let json
    try {
      json = decodeJson(text)
    } catch {
      return undefined
    }
    if (!isJsonObject(json)) return undefined
    const model = UserModel.fromJson(json)
    if (model === undefined || this.model !== undefined) return this.model
    this.model = model
    this.notify()
    return model
  }

  protected makeSnapshot(): SessionSnapshot {
    return { user: this.model }
  }
}

let shared: UserProvider | undefined

/** The one session store, created on first use; the app root hands it to the API client. */
export function userProvider(): UserProvider {
  shared ??= new UserProvider()
  return shared
}

/** The signed-in member; the calling component redraws on every session change. */
export function useUser(): UserModel | undefined {
  const provider = userProvider()
  const { user } = useStore(provider)
  useEffect(() => {
    void provider.getUserModel()
  }, [provider])
  return user
}
