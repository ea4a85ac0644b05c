/**
 * The messages the app and a game frame exchange (described in
 * player_protocol.md). The frame starts the exchange on the window with one
 * `created` message that carries a MessagePort; everything after travels on
 * that port.
 */

/** Marks the handshake message on the window, so that other frames' traffic is not mistaken for it. */
export const kPlayerChannel = 'hlh-player'
export const kPlayerProtocolVersion = 1

export interface CreatedMessage {
  channel: typeof kPlayerChannel
  version: number
  type: 'created'
}

/** Messages from the frame on the port. */
export type FrameMessage =
  | { type: 'loaded' }
  | { type: 'message'; message: unknown }
  | { type: 'sceneLoaded'; name: string; buildIndex: number }
  | { type: 'paused'; paused: boolean }
  | { type: 'reply'; id: number; error?: string }

/** Requests from the app on the port; each is answered by a `reply` with its id. */
export type AppRequest =
  | { type: 'pause'; id: number }
  | { type: 'resume'; id: number }
  | { type: 'postMessage'; id: number; gameObject: string; method: string; message: string }

/** The last message the app sends; it is not answered. */
export interface DisposeMessage {
  type: 'dispose'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether `data` is the frame's handshake for a protocol version the app speaks. */
export function isCreatedMessage(data: unknown): data is CreatedMessage {
  return isRecord(data) && data.channel === kPlayerChannel && data.type === 'created' && data.version === kPlayerProtocolVersion
}

/** Reads one message of the port; anything malformed gives none. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (!isRecord(data)) return undefined
  switch (data.type) {
    case 'loaded':
      return { type: 'loaded' }
    case 'message':
      return { type: 'message', message: data.message }
    case 'sceneLoaded':
      if (typeof data.name !== 'string' || typeof data.buildIndex !== 'number' || !Number.isInteger(data.buildIndex)) return undefined
      return { type: 'sceneLoaded', name: data.name, buildIndex: data.buildIndex }
    case 'paused':
      return typeof data.paused === 'boolean' ? { type: 'paused', paused: data.paused } : undefined
    case 'reply':
      if (typeof data.id !== 'number') return undefined
      return typeof data.error === 'string' ? { type: 'reply', id: data.id, error: data.error } : { type: 'reply', id: data.id }
    default:
      return undefined
  }
}
