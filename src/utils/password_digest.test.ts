/*
 * Compares the digests of three texts with fixed MD5 values. The Chinese one pins the encoding,
 * because other encodings give those characters different bytes.
 */
import { describe, expect, test } from 'vitest'
import { passwordDigest } from './password_digest'

describe('passwordDigest', () => {
  test.each([
    ['ASCII', '12345678', '25d55ad283aa400af464c76d713c07ad'],
    ['Chinese characters as UTF-8 bytes', '密码12345678', 'b713c08db9ffa80830ee2b522e98a2f1'],
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('%s', (_, password, digest) => {
    expect(passwordDigest(password)).toBe(digest)
    expect(passwordDigest(password)).toMatch(/^[0-9a-f]{32}$/)
  })
})
