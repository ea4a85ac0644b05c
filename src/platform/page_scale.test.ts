/*
 * Applies the page scale fix to a real viewport tag, passing the native flag explicitly so that
 * the result does not depend on the platform running the tests.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { fixNativePageScale } from './page_scale'

const viewport = () => document.querySelector('meta[name="viewport"]')?.getAttribute('content')

// `querySelector` takes the first match, so a tag left from one row would be read in the next.
afterEach(() => document.head.querySelector('meta[name="viewport"]')?.remove())

describe('page scale', () => {
  test.each([
    [false, 'width=device-width, initial-scale=1.0, maximum-scale=5, viewport-fit=cover'],
    [true, 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover'],
  ])('native %s gives the viewport %s', (isNative, expected) => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5, viewport-fit=cover" />')
    fixNativePageScale(document, isNative)
    expect(viewport()).toBe(expected)
  })
})
