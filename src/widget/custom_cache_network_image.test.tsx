/*
 * Takes the image slot through its empty, loading, failed and loaded states. The tests fire the
 * load and error events by hand or fake the properties the component reads from the image element,
 * so no picture has to arrive from the network.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithProviders } from '../test/render'
import { CustomCacheNetworkImage } from './custom_cache_network_image'

describe('CustomCacheNetworkImage', () => {
  // The numeric sizes also check the conversion to design units, which applies to the empty box
  // too.
  it.each([[undefined], [null], ['']])('shows the plain box and requests nothing for the address %j', (address) => {
    renderWithProviders(<CustomCacheNetworkImage imageUrl={address} width={110} height={80} />)
    const box = screen.getByTestId('image-empty')
    expect(box.style.width).toBe('calc(110 * var(--du))')
    expect(box.style.height).toBe('calc(80 * var(--du))')
    expect(document.querySelector('img')).toBeNull()
  })

  it('covers the slot, spins while loading, and shows the error icon when loading fails', () => {
    renderWithProviders(<CustomCacheNetworkImage imageUrl="http://img.test/a.jpg" width="100%" height="40px" />)
    const image = document.querySelector('img') as HTMLImageElement
    expect(image.getAttribute('src')).toBe('http://img.test/a.jpg')
    // The image must be in the document while hidden, since its own load or error event ends the
    // loading state. Matching the plain name relies on the test setup leaving CSS module class
    // names unscoped.
    expect(image).toHaveClass('hiddenImage')
    expect(within(screen.getByTestId('image-loading')).getByRole('progressbar')).toBeInTheDocument()
    fireEvent.error(image)
    expect(screen.getByTestId('image-failed').querySelector('svg')).not.toBeNull()
    expect(screen.queryByTestId('image-loading')).toBeNull()
  })

  it('shows the picture once it has loaded', () => {
    renderWithProviders(<CustomCacheNetworkImage imageUrl="http://img.test/a.jpg" />)
    const image = document.querySelector('img') as HTMLImageElement
    fireEvent.load(image)
    expect(screen.queryByTestId('image-loading')).toBeNull()
    expect(image).not.toHaveClass('hiddenImage')
  })

  it('shows a picture the browser already holds at once, without the spinner', () => {
    // Both values matter: a broken image can also be complete, but its natural width is 0.
    const held = { complete: true, naturalWidth: 40 }
    const restore = Object.entries(held).map(([name, value]) => {
      const previous = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, name)
      // Defined on the prototype because the element does not exist yet, and the component reads
      // both properties in a layout effect during the first render. It must be configurable so
      // that it can be undone.
      Object.defineProperty(HTMLImageElement.prototype, name, { configurable: true, get: () => value })
      // Puts back the earlier descriptor, or deletes the property if the prototype had none of its
      // own.
      return () => (previous ? Object.defineProperty(HTMLImageElement.prototype, name, previous) : Reflect.deleteProperty(HTMLImageElement.prototype, name))
    })
    try {
      renderWithProviders(<CustomCacheNetworkImage imageUrl="http://img.test/held.jpg" />)
      expect(screen.queryByTestId('image-loading')).toBeNull()
      expect(document.querySelector('img')).not.toHaveClass('hiddenImage')
    } finally {
      // Runs even when an expectation fails, so the faked properties don't leak into later tests.
      for (const undo of restore) undo()
    }
  })

  it('loads a non-text address by its text form', () => {
    renderWithProviders(<CustomCacheNetworkImage imageUrl={12345} />)
    expect(document.querySelector('img')?.getAttribute('src')).toBe('12345')
  })
})
