import { md5 } from 'js-md5'

/** What a password travels as: the MD5 digest of its UTF-8 bytes in 32 lowercase hexadecimal digits. */
export function passwordDigest(password: string): string {
  return md5(password)
}
