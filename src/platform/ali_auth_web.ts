import { WebPlugin } from '@capacitor/core'
import { ActionSheet } from 'antd-mobile'
import { createElement } from 'react'
import { installAntdRender } from '../config/antd_render'
import { AppConfig } from '../config/app_config'
import type { AliAuthCallBack, AliAuthPlugin } from '../manager/ali_auth/ali_auth_channel'
import type { AliAuthUIConfigMap } from '../manager/ali_auth/ali_auth_ui_config'
import styles from './ali_auth_web.module.css'

/** The browser's own storage key that turns the demonstration carrier on where the build allows it. */
export const kOneClickDemoKey = 'oneClickDemo'

/** The carrier token the demonstration carrier hands out; the stand-in service's `IGetMobile` reads the phone from it. */
export function demoCarrierToken(phone: string): string {
  return `demo-onekey:${phone}`
}

/** Answer codes of the one-click service: success, no carrier environment, the user cancelled. */
const kSuccess = '0'
const kNoCarrier = '600008'
const kCancelled = '700000'

function demoCarrierOn(): boolean {
  if (AppConfig.oneClickDemo !== 'local') return AppConfig.oneClickDemo === 'on'
  try {
    return window.localStorage.getItem(kOneClickDemoKey) === '1'
  } catch {
    return false
  }
}

function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/**
 * The one-click service in a browser. A browser has no carrier: the
 * environment check answers a non-zero code, so the login page keeps to
 * password login. As a demonstration carrier (see `AppConfig.oneClickDemo`)
 * it answers the check with "0", and a login shows a small sheet of its own
 * for the demonstration number whose confirmation answers with the carrier
 * token "demo-onekey:<phone>".
 */
export class AliAuthWeb extends WebPlugin implements AliAuthPlugin {
  private sheet: { close: () => void } | undefined

  init(_options: { appKey: string }): Promise<void> {
    this.answer({ code: kSuccess, msg: '', method: 'init' })
    return Promise.resolve()
  }

  checkEnvAvailable(): Promise<void> {
    if (demoCarrierOn()) this.answer({ code: kSuccess, msg: '', method: 'checkEnvAvailable' })
    else this.answer({ code: kNoCarrier, msg: '当前环境不支持一键登录', method: 'checkEnvAvailable' })
    return Promise.resolve()
  }

  login(_options: { UIConfig: AliAuthUIConfigMap }): Promise<void> {
    if (!demoCarrierOn()) {
      this.answer({ code: kNoCarrier, msg: '当前环境不支持一键登录', method: 'login' })
      return Promise.resolve()
    }
    void this.cancelLogin()
    const phone = AppConfig.oneClickDemoPhone
    // Only the sheet still showing answers; one closed by `cancelLogin` stays silent.
    const settle = (message: AliAuthCallBack) => {
      if (this.sheet === undefined || this.sheet !== handle) return
      this.sheet = undefined
      this.answer(message)
    }
    installAntdRender()
    const handle = ActionSheet.show({
      extra: createElement(
        'div',
        { className: styles.extra },
        createElement('div', { className: styles.phone }, maskedPhone(phone)),
        createElement('div', { className: styles.note }, '演示运营商认证 · 本机号码'),
      ),
      actions: [{ key: 'login', text: '本机号码一键登录', bold: true }],
      cancelText: '取消',
      closeOnAction: true,
      closeOnMaskClick: true,
      onAction: () => settle({ code: kSuccess, msg: '', token: demoCarrierToken(phone), method: 'login' }),
      onClose: () => settle({ code: kCancelled, msg: '已取消一键登录', method: 'login' }),
    })
    this.sheet = handle
    return Promise.resolve()
  }

  cancelLogin(): Promise<void> {
    const sheet = this.sheet
    this.sheet = undefined
    sheet?.close()
    return Promise.resolve()
  }

  private answer(message: AliAuthCallBack): void {
    this.notifyListeners('callBack', { token: '', ...message })
  }
}
