/*
 * Exercises the controller over a real `MessageChannel`, with the test acting as the game frame on
 * the second port. Delivery is asynchronous, so tests wait for requests and reports to arrive
 * before judging them. A reply must repeat the id of its request, which is why tests read the
 * request first.
 */
import { kPlayerRequestTimeoutMs, PlayerController, type PlayerScene } from './player_controller'

/** A controller on one end of a channel; the test plays the frame on the other end. */
function connect() {
  const channel = new MessageChannel()
  const messages: unknown[] = []
  const scenes: PlayerScene[] = []
  const controller = new PlayerController(channel.port1, {
    onMessage: (message) => messages.push(message),
    onSceneLoaded: (scene) => scenes.push(scene),
  })
  const received: Record<string, unknown>[] = []
  const frame = channel.port2
  frame.onmessage = (event: MessageEvent<Record<string, unknown>>) => received.push(event.data)
  const frameSends = (data: unknown) => frame.postMessage(data)
  // Throwing makes `waitFor` try again until a request arrives. `shift` removes it, so successive
  // calls walk through the requests in the order sent.
  const nextRequest = () => vi.waitFor(() => {
    const request = received.shift()
    if (request === undefined) throw new Error('no request yet')
    return request
  })
  return { controller, messages, scenes, frameSends, nextRequest, close: () => frame.close() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PlayerController', () => {
  test('pause and resume finish when the frame answers and are then reported by isPaused', async () => {
    const { controller, frameSends, nextRequest, close } = connect()
    const pausing = controller.pause()
    const pause = await nextRequest()
    expect(pause.type).toBe('pause')
    // The request has reached the frame but has no reply yet, and `pause` sets the flag only after
    // the reply.
    expect(await controller.isPaused()).toBe(false)
    frameSends({ type: 'reply', id: pause.id })
    await pausing
    expect(await controller.isPaused()).toBe(true)

    const resuming = controller.resume()
    frameSends({ type: 'reply', id: (await nextRequest()).id })
    await resuming
    expect(await controller.isPaused()).toBe(false)
    close()
  })

  test('isLoaded follows the frame report; a pause the game makes itself is reported too', async () => {
    const { controller, frameSends, close } = connect()
    expect(await controller.isLoaded()).toBe(false)
    frameSends({ type: 'loaded' })
    frameSends({ type: 'paused', paused: true })
    await vi.waitFor(async () => expect(await controller.isLoaded()).toBe(true))
    await vi.waitFor(async () => expect(await controller.isPaused()).toBe(true))
    controller.dispose()
    // The earlier 'loaded' report is still stored, but `isLoaded` also requires that the
    // controller is not disposed.
    expect(await controller.isLoaded()).toBe(false)
    close()
  })

  test('postMessage carries object, method and text; an error answer fails it', async () => {
    const { controller, frameSends, nextRequest, close } = connect()
    const posting = controller.postMessage('GameMgr', 'SetChengXiToken', '{"token":"k"}')
    const request = await nextRequest()
    expect(request).toMatchObject({ type: 'postMessage', gameObject: 'GameMgr', method: 'SetChengXiToken', message: '{"token":"k"}' })
    frameSends({ type: 'reply', id: request.id, error: 'no receiver' })
    await expect(posting).rejects.toThrow('no receiver')
    close()
  })

  test('a request the frame never answers fails after the timeout', async () => {
    // Must come before `pause`, which starts its timeout timer at once; a real timer would ignore
    // the advance below.
    vi.useFakeTimers()
    const { controller, close } = connect()
    const pausing = controller.pause()
    // The rejection handler is attached before the clock moves, so the failure is never left
    // unhandled.
    const failed = expect(pausing).rejects.toThrow('did not answer pause')
    vi.advanceTimersByTime(kPlayerRequestTimeoutMs)
    await failed
    expect(await controller.isPaused()).toBe(false)
    close()
  })

  test('messages and scenes reach the page as sent; malformed traffic is dropped', async () => {
    const { controller, messages, scenes, frameSends, close } = connect()
    // A port keeps its order, so once the two valid messages at the end have arrived, everything
    // before them has been processed. The exact comparisons then prove that the text, the
    // fractional `buildIndex` of 1.5 and the unknown type were dropped, while index 0 is accepted.
    frameSends('not an object')
    frameSends({ type: 'sceneLoaded', name: 'Lobby', buildIndex: 1.5 })
    frameSends({ type: 'unknown' })
    frameSends({ type: 'message', message: { method: 'Quit' } })
    frameSends({ type: 'sceneLoaded', name: 'Lobby', buildIndex: 0 })
    frameSends({ type: 'message', message: '{"method":"GetToken"}' })
    await vi.waitFor(() => expect(messages).toHaveLength(2))
    expect(messages).toEqual([{ method: 'Quit' }, '{"method":"GetToken"}'])
    expect(scenes).toEqual([{ name: 'Lobby', buildIndex: 0 }])
    controller.dispose()
    close()
  })

  test('dispose tells the frame, fails what is waiting and refuses later requests', async () => {
    const { controller, nextRequest, close } = connect()
    const pausing = controller.pause()
    // Takes the pause request off the queue, so that the next one read is the dispose notice.
    await nextRequest()
    controller.dispose()
    await expect(pausing).rejects.toThrow('disposed')
    // The notice is posted before the port closes, so it still arrives. It has no id because no
    // reply is expected.
    await expect(nextRequest()).resolves.toEqual({ type: 'dispose' })
    await expect(controller.resume()).rejects.toThrow('disposed')
    close()
  })
})
