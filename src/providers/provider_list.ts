import { userProvider, type UserProvider } from './user_provider'

/** The app-wide state providers: exactly one, the session store. */
export const ProviderList = {
  get list(): readonly [UserProvider] {
    return [userProvider()]
  },
}
