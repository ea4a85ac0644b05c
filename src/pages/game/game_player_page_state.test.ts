/*
 * Checks the game player's page state against a fake player and fake services, with no device and
 * no real frame. The fakes write into one shared array, so an expected list proves both which
 * calls were made and their order across player and services. Most cases start from a state whose
 * player already exists and whose log has been emptied, then send one message or lifecycle change
 * and compare the log.
 */
import { UserModel } from '../../models/user_model'
import type { GamePlayer } from '../../platform/player_controller'
import type { PreferredOrientation } from '../../platform/system_chrome'
import { GamePlayerPageState, type GamePlayerServices } from './game_player_page_state'

/**
 * The state and the log belong together: the services given to the state write into this same
 * array.
 */
interface Fixture {
  state: GamePlayerPageState
  /** Every call the page made to the player and the services, in order. */
  calls: string[]
}

function member(fields: Partial<UserModel> = {}): UserModel {
  // Later sources win, and Object.assign copies undefined too, so passing LoginName as undefined
  // removes the default name.
  return Object.assign(new UserModel(), { GameKey: 'key-1', LoginName: '澄溪小王', HeadPicture: 'http://img/a.svg' }, fields)
}

function player(calls: string[], status: { loaded: boolean; paused: boolean }): GamePlayer {
  // The status is fixed by the test: pause and resume are logged but do not change what isLoaded
  // and isPaused report.
  return {
    isLoaded: () => Promise.resolve(status.loaded),
    isPaused: () => Promise.resolve(status.paused),
    pause: () => {
      calls.push('pause')
      return Promise.resolve()
    },
    resume: () => {
      calls.push('resume')
      return Promise.resolve()
    },
    postMessage: (gameObject, method, message) => {
      // The message is logged verbatim, so comparing the entry also checks the order of the JSON
      // keys.
      calls.push(`post ${gameObject}.${method} ${message}`)
      return Promise.resolve()
    },
    dispose: () => calls.push('dispose'),
  }
}

interface Options {
  user?: UserModel
  loaded?: boolean
  paused?: boolean
  /** Whether the screen can be locked (native) or not (web). */
  locks?: boolean
}

/** A page state whose services write into the call log. */
function build(options: Options = {}): Fixture {
  const calls: string[] = []
  const services: GamePlayerServices = {
    setPreferredOrientation: (orientation: PreferredOrientation) => {
      calls.push(`orientation ${orientation}`)
      // The result says whether the screen was locked. It defaults to false, the case in which
      // landscape has to turn the frame instead.
      return Promise.resolve(options.locks ?? false)
    },
    setStatusBarHidden: (hidden) => {
      calls.push(hidden ? 'hide status bar' : 'show status bar')
      return Promise.resolve()
    },
    clearStatusBarColor: () => {
      calls.push('clear status bar colour')
      return Promise.resolve()
    },
    // Without a user option this resolves to undefined, which stands for no member signed in.
    getUserModel: () => Promise.resolve(options.user),
    showLoading: () => calls.push('show loading'),
    dismissLoading: () => calls.push('dismiss loading'),
    close: () => calls.push('close'),
  }
  const state = new GamePlayerPageState(services)
  // The page calls open when it mounts, so the fixture does the same before a player arrives.
  state.open()
  return { state, calls }
}

/** A page state whose player has been created; the log starts empty. */
async function created(options: Options = {}): Promise<Fixture> {
  const fixture = build(options)
  // The player gets the fixture's own log, and the defaults describe a loaded, running game.
  await fixture.state._onUnityCreated(player(fixture.calls, { loaded: options.loaded ?? true, paused: options.paused ?? false }))
  // Emptied in place because the fakes hold this very array; assigning a new one would leave them
  // writing to the old log.
  fixture.calls.length = 0
  return fixture
}

describe('GamePlayerPageState messages from the game', () => {
  // The page closes last, after the game is paused, the status bar is back and the orientation is
  // portrait.
  const quit = ['pause', 'show status bar', 'orientation portraitUp', 'close']
  test.each<[string, unknown, string[]]>([
    ['Quit', '{"method":"Quit"}', quit],
    ['GetToken', '{"method":"GetToken"}', ['post GameMgr.SetChengXiToken {"token":"key-1","name":"澄溪小王","avatar":"http://img/a.svg"}']],
    ['SwitchLandscape', '{"method":"SwitchLandscape"}', ['orientation landscapeRight']],
    ['SwitchPortrait', '{"method":"SwitchPortrait"}', ['orientation portraitUp']],
    ['other members beside the method', '{"level":3,"method":"SwitchPortrait"}', ['orientation portraitUp']],
    ['a differently cased name', '{"method":"quit"}', []],
    ['a differently cased token request', '{"method":"getToken"}', []],
    ['an unknown method', '{"method":"Pause"}', []],
    ['a method that is not text', '{"method":1}', []],
    ['no method', '{}', []],
    ['text that is not JSON', 'Quit', []],
    ['JSON null', 'null', []],
    ['JSON that is an array', '[{"method":"Quit"}]', []],
    ['JSON that is a text', '"Quit"', []],
    ['JSON that is a number', '42', []],
    ['a message that is not text', { method: 'Quit' }, []],
    ['no message at all', undefined, []],
  ])('%s', async (_name, message, expected) => {
    const { state, calls } = await created({ user: member() })
    // Malformed messages must resolve without throwing as well as log nothing; a rejection here
    // would fail the case.
    await state.onUnityMessage(message)
    expect(calls).toEqual(expected)
  })

  test('"GetToken" writes absent member values as null, in the order token, name, avatar', async () => {
    // An undefined property would be dropped by JSON.stringify, so the explicit null is what keeps
    // all three keys in the message.
    const { state, calls } = await created({ user: member({ LoginName: undefined, HeadPicture: undefined }) })
    await state.onUnityMessage('{"method":"GetToken"}')
    expect(calls).toEqual(['post GameMgr.SetChengXiToken {"token":"key-1","name":null,"avatar":null}'])
  })

  test('"GetToken" with no member signed in posts nothing', async () => {
    const { state, calls } = await created({ user: undefined })
    await state.onUnityMessage('{"method":"GetToken"}')
    expect(calls).toEqual([])
  })

  test('landscape turns the frame only where the screen cannot be locked; portrait turns it back', async () => {
    // With no lock, landscapeRight gives turned true; portraitUp gives false whatever the lock
    // result is.
    const web = await created()
    await web.state.onUnityMessage('{"method":"SwitchLandscape"}')
    expect(web.state.getSnapshot().turned).toBe(true)
    await web.state.onUnityMessage('{"method":"SwitchPortrait"}')
    expect(web.state.getSnapshot().turned).toBe(false)

    // Here the lock succeeds, so the device itself rotates and turning the frame as well would
    // rotate the game twice.
    const native = await created({ locks: true })
    await native.state.onUnityMessage('{"method":"SwitchLandscape"}')
    expect(native.state.getSnapshot().turned).toBe(false)
  })

  test('"Quit" of a game that is not loaded does not pause it; a second "Quit" closes nothing more', async () => {
    const { state, calls } = await created({ loaded: false })
    // The second call starts while the first is still awaiting isLoaded. It returns at once
    // because the leaving flag is set before the first await.
    await Promise.all([state.onUnityMessage('{"method":"Quit"}'), state.onUnityMessage('{"method":"Quit"}')])
    expect(calls).toEqual(['show status bar', 'orientation portraitUp', 'close'])
  })
})

describe('GamePlayerPageState lifecycle', () => {
  test.each<[string, { loaded: boolean; paused: boolean }, 'resumed' | 'inactive' | 'paused' | 'detached', string[]]>([
    ['a running game is paused in the background', { loaded: true, paused: false }, 'paused', ['pause']],
    ['a paused game is resumed in the foreground', { loaded: true, paused: true }, 'resumed', ['resume']],
    ['a paused game stays paused in the background', { loaded: true, paused: true }, 'paused', []],
    ['a running game is left alone in the foreground', { loaded: true, paused: false }, 'resumed', []],
    ['a game that is not loaded is left alone', { loaded: false, paused: false }, 'paused', []],
    ['an inactive app changes nothing', { loaded: true, paused: false }, 'inactive', []],
    ['a detached app changes nothing', { loaded: true, paused: true }, 'detached', []],
  ])('%s', async (_name, status, lifecycle, expected) => {
    // The status doubles as the fixture options, so the fake player reports exactly the loaded and
    // paused values of the row.
    const { state, calls } = await created(status)
    await state.onLifecycle(lifecycle)
    expect(calls).toEqual(expected)
  })

  test('a change before the player was created pauses and resumes nothing', async () => {
    // The default services can be used because onLifecycle returns before touching anything when
    // there is no controller.
    const state = new GamePlayerPageState()
    await expect(state.onLifecycle('paused')).resolves.toBeUndefined()
  })
})

describe('GamePlayerPageState start and close', () => {
  test('creation resumes a loaded player, then takes the spinner away and hides the status bar', async () => {
    const loaded = build()
    await loaded.state._onUnityCreated(player(loaded.calls, { loaded: true, paused: true }))
    // The resume comes from isLoaded alone; creation does not ask whether the game is paused.
    expect(loaded.calls).toEqual(['resume', 'dismiss loading', 'hide status bar'])

    const loading = build()
    await loading.state._onUnityCreated(player(loading.calls, { loaded: false, paused: false }))
    expect(loading.calls).toEqual(['dismiss loading', 'hide status bar'])
  })

  test('a failed start takes the spinner away and shows the error view; retry builds a new frame behind the spinner', async () => {
    const { state, calls } = await created()
    state._onFailed()
    expect(state.getSnapshot()).toMatchObject({ failed: true, attempt: 0 })
    state._retry()
    // The page uses attempt as the React key of the player, so going from 0 to 1 mounts a fresh
    // frame.
    expect(state.getSnapshot()).toMatchObject({ failed: false, attempt: 1 })
    expect(calls).toEqual(['dismiss loading', 'show loading'])
  })

  test('closing the page takes the spinner away and lets the player go; a player created after that is let go at once', async () => {
    const { state, calls } = await created()
    state.dispose()
    // The spinner and status bar colour are handled before the player is let go, and dispose
    // clears the stored controller.
    expect(calls).toEqual(['dismiss loading', 'clear status bar colour', 'dispose'])
    calls.length = 0
    // The state is still closed, so a late player is disposed without being stored, resumed or
    // allowed to hide the status bar.
    await state._onUnityCreated(player(calls, { loaded: true, paused: false }))
    expect(calls).toEqual(['dispose'])
  })
})
