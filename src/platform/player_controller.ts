import { readFrameMessage, type AppRequest, type DisposeMessage, type FrameMessage } from './player_protocol'

/** A scene the game reports as loaded. */
export interface PlayerScene {
  name: string
  buildIndex: number
}

export interface PlayerEvents {
  /** The game's message, as the frame delivered it (a text when the game keeps to the protocol). */
  onMessage(message: unknown): void
  onSceneLoaded(scene: PlayerScene): void
}

/** The operations of a created player. */
export interface GamePlayer {
  isLoaded(): Promise<boolean>
  isPaused(): Promise<boolean>
  pause(): Promise<void>
  resume(): Promise<void>
  postMessage(gameObject: string, method: string, message: string): Promise<void>
  dispose(): void
}

/** How long a request may wait for the frame's answer before it fails. */
export const kPlayerRequestTimeoutMs = 2000

interface Pending {
  resolve(): void
  reject(error: Error): void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Drives one game frame over the port it handed over at its handshake.
 * Whether the game is loaded or paused is known from its own reports and the
 * answers to pause and resume, so asking costs no round trip.
 */
export class PlayerController implements GamePlayer {
  private loaded = false
  private paused = false
  private disposed = false
  private nextId = 1
  private readonly pending = new Map<number, Pending>()

  constructor(
    private readonly port: MessagePort,
    private readonly events: PlayerEvents,
  ) {
    port.onmessage = (event: MessageEvent<unknown>) => this.receive(event.data)
  }

  isLoaded(): Promise<boolean> {
    return Promise.resolve(this.loaded && !this.disposed)
  }

  isPaused(): Promise<boolean> {
    return Promise.resolve(this.paused)
  }

  /** Finishes once the game has paused. */
  async pause(): Promise<void> {
    await this.request({ type: 'pause', id: this.nextId++ })
    this.paused = true
  }

  /** Finishes once the game runs again. */
  async resume(): Promise<void> {
    await this.request({ type: 'resume', id: this.nextId++ })
    this.paused = false
  }

  /** Calls `method` of `gameObject` in the game with `message`; finishes once delivered. */
  postMessage(gameObject: string, method: string, message: string): Promise<void> {
    return this.request({ type: 'postMessage', id: this.nextId++, gameObject, method, message })
  }

  /** Tells the frame to stop, fails what is still waiting and closes the port. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const last: DisposeMessage = { type: 'dispose' }
    this.port.postMessage(last)
    this.port.onmessage = null
    this.port.close()
    for (const [id, waiting] of this.pending) this.settle(id, waiting, new Error('player disposed'))
  }

  private request(message: AppRequest): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('player disposed'))
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        const waiting = this.pending.get(message.id)
        if (waiting !== undefined) this.settle(message.id, waiting, new Error(`player did not answer ${message.type}`))
      }, kPlayerRequestTimeoutMs)
      this.pending.set(message.id, { resolve, reject, timer })
      this.port.postMessage(message)
    })
  }

  private settle(id: number, waiting: Pending, error?: Error): void {
    clearTimeout(waiting.timer)
    this.pending.delete(id)
    if (error === undefined) waiting.resolve()
    else waiting.reject(error)
  }

  private receive(data: unknown): void {
    const message: FrameMessage | undefined = readFrameMessage(data)
    if (message === undefined) {
      console.debug('player: dropped a malformed message', data)
      return
    }
    switch (message.type) {
      case 'loaded':
        this.loaded = true
        return
      case 'paused':
        this.paused = message.paused
        return
      case 'message':
        this.events.onMessage(message.message)
        return
      case 'sceneLoaded':
        this.events.onSceneLoaded({ name: message.name, buildIndex: message.buildIndex })
        return
      case 'reply': {
        const waiting = this.pending.get(message.id)
        if (waiting !== undefined) this.settle(message.id, waiting, message.error === undefined ? undefined : new Error(message.error))
        return
      }
    }
  }
}
