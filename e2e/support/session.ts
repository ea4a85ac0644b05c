import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'

/** The stand-in service's seeded demo member. */
export const kDemoMember = { phone: '13800000000', password: '12345678' } as const

/**
 * Signs `phone` in through the service's `IUserLogin` and stores the member
 * record the way the app keeps it on the web (Capacitor Preferences in
 * localStorage, key "kUserModelKey") before any page script runs, so the app
 * starts signed in. Resolves with the member's session token.
 */
export async function signIn(page: Page, serviceOrigin: string, phone: string = kDemoMember.phone, password: string = kDemoMember.password): Promise<string> {
  const pwd = createHash('md5').update(password, 'utf8').digest('hex')
  const body = new URLSearchParams({ loginName: phone, pwd, token: '' }).toString()
  const response = await fetch(`${serviceOrigin}/Home.asmx/IUserLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  })
  const reply = (await response.json()) as { Code?: string; Message?: string; Data?: Record<string, unknown> }
  if (reply.Code !== '0' || typeof reply.Data !== 'object' || reply.Data === null) {
    throw new Error(`demo login failed: ${reply.Code ?? '?'} ${reply.Message ?? ''}`)
  }
  const record = JSON.stringify(reply.Data)
  await page.addInitScript((text: string) => {
    window.localStorage.setItem('CapacitorStorage.kUserModelKey', text)
  }, record)
  const token = reply.Data.TokenValue
  if (typeof token !== 'string') throw new Error('demo login gave no token')
  return token
}
