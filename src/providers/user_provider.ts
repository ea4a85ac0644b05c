import { useEffect, useSyncExternalStore } from 'react'
import { Global, type SessionAccess } from '../config/global'
import { DioManager } from '../manager/dio_manager'
import { UserModel } from '../models/user_model'
import { kUserModelKey } from '../utils/local_store_util'
import { decodeJson, isJsonObject } from '../utils/json_util'
import { failureText } from '../utils/failure_text'
import { NavigatorUtil } from '../utils/navigator_util'
import { SecureStoreUtil } from '../utils/secure_store_util'

type Listener = () => void

/** Holds the signed-in member for the whole app and mirrors it in the device store. */
export class UserProvider implements SessionAccess {
  private model: UserModel | undefined
  private loading: Promise<UserModel | undefined> | undefined
  private listeners = new Set<Listener>()
  private version = 0

  get userModel(): UserModel | undefined {
    return this.model
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes with every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this.version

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
    const result = await NavigatorUtil.push<boolean>('/login', 'fullScreenDialog')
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
      const response = await DioManager.shared().post('IGetUserModel', { token })
      const data = response.data
      if (!isJsonObject(data)) return
      const refreshed = UserModel.fromJson(data)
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

  private notify(): void {
    this.version += 1
    for (const listener of this.listeners) listener()
  }
}

let shared: UserProvider | undefined

/** The one session store, created on first use and registered with the API client. */
export function userProvider(): UserProvider {
  if (shared === undefined) {
    shared = new UserProvider()
    Global.session = shared
  }
  return shared
}

/** The signed-in member; the calling component redraws on every session change. */
export function useUser(): UserModel | undefined {
  const provider = userProvider()
  useSyncExternalStore(provider.subscribe, provider.getVersion)
  useEffect(() => {
    void provider.getUserModel()
  }, [provider])
  return provider.userModel
}
