/*
 * Drives the photo viewer through the real root navigator, then checks its zoom arithmetic as
 * plain functions. The viewer tests render a base page, open the viewer over it and read the
 * navigator's depth: 1 is the base page alone, 2 means the viewer is open. Loading is steered by
 * stubbing fetch and the object URL functions, which the hooks put in place and remove around each
 * viewer test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { renderPage } from '../test/render'
import { clampOffset, showPhotoViewDisplayPage, zoomLimits } from './photo_view_display_page'
import { rootNavigator } from '../routers/root_navigator'

const five = ['/images/a.jpg', '/images/b.jpg', '/images/c.jpg', '/images/d.jpg', '/images/e.jpg']

function navigator() {
  return rootNavigator()
}

/** Opens the viewer over a plain base page and waits for it to be drawn. */
async function openViewer(images: readonly string[] | undefined | null, index?: number) {
  renderPage(<p>base</p>)
  // The tests that expect a viewer follow this with a findBy query, which retries until the page
  // has appeared.
  act(() => showPhotoViewDisplayPage(images, index))
}

describe('PhotoViewDisplayPage', () => {
  // The rejected fetch makes the loader fall back to the photo's own address as the image source,
  // which is why the first test finds five[2] there.
  beforeEach(() => {
    // Photos of another origin cannot be read for progress; the image element loads them itself.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('cors'))))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // These two are assigned straight onto URL, not through stubGlobal, so unstubbing the globals
    // does not remove them. Deleting a property that was never set is harmless.
    Reflect.deleteProperty(URL, 'createObjectURL')
    Reflect.deleteProperty(URL, 'revokeObjectURL')
  })

  test('opens at the given index with the counter, through the fading route', async () => {
    await openViewer(five, 2)
    expect(await screen.findByText('3/5')).toBeInTheDocument()
    expect(navigator().depth).toBe(2)
    expect(navigator().getSnapshot().at(-1)?.route.transition).toBe('fade')
    await waitFor(() => expect(screen.getByTestId('photo-2').querySelector('img')).toHaveAttribute('src', five[2]))
  })

  // Index 9 is clamped to 4, the last of five, and the counter adds one.
  test('an index past the end shows the last photo', async () => {
    await openViewer(five, 9)
    expect(await screen.findByText('5/5')).toBeInTheDocument()
  })

  test('one photo has no counter', async () => {
    await openViewer(['/images/only.jpg'])
    // Waiting for the viewer first gives the next check its meaning: before it is drawn, the
    // counter would be absent anyway.
    expect(await screen.findByTestId('photo-view')).toBeInTheDocument()
    expect(screen.queryByText('1/1')).not.toBeInTheDocument()
  })

  // Each row is an argument list, so the first one passes an empty array. The opener returns at
  // once for all three, which lets the depth be read without waiting.
  test.each([[[]], [undefined], [null]])('no photos (%j) opens nothing', async (images) => {
    await openViewer(images)
    expect(navigator().depth).toBe(1)
    expect(screen.queryByTestId('photo-view')).not.toBeInTheDocument()
  })

  // The targets are functions because the elements exist only once the viewer is open.
  test.each([
    ['the photo', () => screen.getByTestId('photo-0')],
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
  ])('a tap on %s closes the viewer', async (_, target) => {
    await openViewer(five, 0)
    await screen.findByText('1/5')
    await userEvent.click(target())
    expect(navigator().depth).toBe(1)
  })

  test('a finger lifted from the photo closes it only with the click that follows, so that click cannot reach the page beneath', async () => {
    await openViewer(five, 0)
    const photo = await screen.findByTestId('photo-0')
    fireEvent.pointerDown(photo, { pointerId: 1, clientX: 200, clientY: 300 })
    fireEvent.pointerUp(photo, { pointerId: 1, clientX: 200, clientY: 300 })
    // Lifting the finger has only recorded a tap; the click handler reads that record and goes
    // back.
    expect(navigator().depth).toBe(2)
    fireEvent.click(photo)
    expect(navigator().depth).toBe(1)
  })

  test('a drag on the photo is not a tap', async () => {
    await openViewer(five, 0)
    const photo = await screen.findByTestId('photo-0')
    const user = userEvent.setup()
    // The finger travels 80 px, well past the 8 px tap slop, so the gesture counts as moved and a
    // click after it closes nothing.
    await user.pointer([
      { keys: '[TouchA>]', target: photo, coords: { clientX: 200, clientY: 300 } },
      { pointerName: 'TouchA', target: photo, coords: { clientX: 120, clientY: 300 } },
      { keys: '[/TouchA]', target: photo, coords: { clientX: 120, clientY: 300 } },
    ])
    expect(navigator().depth).toBe(2)
  })

  test('shows the share of bytes received while a photo loads', async () => {
    // The stream's constructor calls start synchronously, so both placeholders are replaced before
    // the test uses them.
    let push: (chunk: Uint8Array) => void = () => undefined
    let finish: () => void = () => undefined
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => controller.enqueue(chunk)
        finish = () => controller.close()
      },
    })
    // A positive content-length is needed here: without a total the loader takes the whole blob at
    // once and reports no progress.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/png' } }))))
    const createObjectURL = vi.fn(() => 'blob:photo')
    // jsdom has no object URLs.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() })
    await openViewer(['/images/a.png'])
    const progress = await screen.findByLabelText('加载中')
    expect(progress.style.getPropertyValue('--percent')).toBe('0')
    await act(async () => push(new Uint8Array([1])))
    // One byte of four is a fraction of 0.25, shown as 25 percent.
    await waitFor(() => expect(screen.getByLabelText('加载中').style.getPropertyValue('--percent')).toBe('25'))
    await act(async () => {
      push(new Uint8Array([2, 3, 4]))
      // The reading loop ends when the stream closes, not when the total is reached, so the blob
      // is built only after this call.
      finish()
    })
    await waitFor(() => expect(screen.getByTestId('photo-0').querySelector('img')).toHaveAttribute('src', 'blob:photo'))
  })

  test('a downloaded photo whose object URL cannot be shown is loaded from its address; only when that fails is it failed', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2]), { headers: { 'content-length': '2', 'content-type': 'image/png' } }))))
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() })
    await openViewer(['/images/a.png'])
    const photo = () => screen.getByTestId('photo-0').querySelector('img')
    await waitFor(() => expect(photo()).toHaveAttribute('src', 'blob:photo'))
    // The failing source differs from the address, so the first error switches to the address; the
    // second finds them equal and marks the photo failed.
    fireEvent.error(photo()!)
    await waitFor(() => expect(photo()).toHaveAttribute('src', '/images/a.png'))
    expect(screen.queryByLabelText('图片加载失败')).not.toBeInTheDocument()
    fireEvent.error(photo()!)
    expect(await screen.findByLabelText('图片加载失败')).toBeInTheDocument()
  })
})

describe('zoom limits', () => {
  // The largest zoom is 2.5 × cover / contain. For the first row that is 2.5 × 1.334 / 0.375,
  // about 8.89; with equal proportions the two scales cancel out and 2.5 remains.
  test.each([
    // natural size, box, largest zoom relative to the contained photo
    [{ width: 1000, height: 500 }, { width: 375, height: 667 }, 2.5 * (667 / 500) / (375 / 1000)],
    [{ width: 375, height: 667 }, { width: 375, height: 667 }, 2.5],
    [{ width: 300, height: 3000 }, { width: 375, height: 667 }, 2.5 * (375 / 300) / (667 / 3000)],
  ])('a %j photo in a %j box zooms from 1 to %f', (natural, box, max) => {
    const limits = zoomLimits(natural, box)
    expect(limits.min).toBe(1)
    expect(limits.max).toBeCloseTo(max, 6)
  })

  // The offset may reach half of what overhangs the box: (375 × 2 - 375) / 2 = 187.5, so 100 stays
  // and 300 is cut. In the last row 200 × 1.5 = 300 is less than 667, so the photo stays centred.
  test.each([
    // offset, zoom, shown size, box size, result
    [100, 1, 375, 375, 0],
    [100, 2, 375, 375, 100],
    [300, 2, 375, 375, 187.5],
    [-300, 2, 375, 375, -187.5],
    [50, 1.5, 200, 667, 0],
  ])('offset %f at zoom %f (shown %f in %f) is kept at %f', (offset, zoom, shown, box, expected) => {
    expect(clampOffset(offset, zoom, shown, box)).toBe(expected)
  })
})
