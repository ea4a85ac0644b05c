/** The agreement link of the native login page: its name and its address. */
export class AliAuthUIConfigPrivacy {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  toList(): [string, string] {
    return [this.name, this.url]
  }
}

/** The map the native side reads to draw its login page. */
export interface AliAuthUIConfigMap {
  logoImage: string
  /** Three colours joined by ",": normal, disabled, pressed. */
  loginBtnColors?: string
  privacy: [string, string]
  checkBoxImages: string[]
}

/** How the native one-click login page looks. */
export class AliAuthUIConfig {
  constructor(
    readonly logoImage: string,
    readonly loginBtnColors: readonly string[],
    readonly privacy: AliAuthUIConfigPrivacy,
    readonly checkBoxImages: readonly string[],
  ) {}

  /** `loginBtnColors` is sent only when there are exactly three colours. */
  toMap(): AliAuthUIConfigMap {
    return {
      logoImage: this.logoImage,
      ...(this.loginBtnColors.length === 3 && { loginBtnColors: this.loginBtnColors.join(',') }),
      privacy: this.privacy.toList(),
      checkBoxImages: [...this.checkBoxImages],
    }
  }
}
