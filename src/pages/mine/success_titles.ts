/** The titles the app's own flows end with; the success page shows no other text. */
export const kSuccessTitles = ['注册成功', '新密码设置成功'] as const
export type SuccessTitle = (typeof kSuccessTitles)[number]

/** The title of a success page address: one of the app's own, else none (an address's text never reaches the page). */
export function successTitle(value: string | undefined): SuccessTitle | '' {
  return kSuccessTitles.find((title) => title === value) ?? ''
}
