/* global window */
/*
 * The game side of the app's player protocol. A game page loads this file
 * before its own code, registers its handlers on window.HlhPlayer and calls
 * HlhPlayer.connect(). The page runs in a sandboxed frame with an opaque
 * origin: it announces itself to the app window once, handing over a
 * MessagePort, and all further traffic goes over that port.
 */
;(function () {
  'use strict'

  var kChannel = 'hlh-player'
  var kVersion = 1

  var port = null
  var stopped = false
  var paused = false
  var handlers = { message: null, pause: null, resume: null, dispose: null }

  /** The app's origin: the scheme and host this page was served from (the app serves it). */
  function appOrigin() {
    var url = new URL(window.location.href)
    return url.protocol + '//' + url.host
  }

  function post(data) {
    if (port !== null && !stopped) port.postMessage(data)
  }

  function reply(id, error) {
    post(error === undefined ? { type: 'reply', id: id } : { type: 'reply', id: id, error: String(error) })
  }

  /** Runs a handler (which may return a promise) and answers the request once it is done. */
  function answer(id, handler, args, after) {
    Promise.resolve()
      .then(function () {
        return handler === null ? undefined : handler.apply(null, args)
      })
      .then(
        function () {
          if (after) after()
          reply(id)
        },
        function (error) {
          reply(id, error && error.message ? error.message : error)
        },
      )
  }

  function onRequest(event) {
    var data = event.data
    if (typeof data !== 'object' || data === null || typeof data.type !== 'string') return
    switch (data.type) {
      case 'pause':
        answer(data.id, handlers.pause, [], function () {
          paused = true
        })
        return
      case 'resume':
        answer(data.id, handlers.resume, [], function () {
          paused = false
        })
        return
      case 'postMessage':
        if (typeof data.gameObject !== 'string' || typeof data.method !== 'string' || typeof data.message !== 'string') {
          reply(data.id, 'malformed postMessage')
          return
        }
        answer(data.id, handlers.message, [data.gameObject, data.method, data.message])
        return
      case 'dispose':
        stopped = true
        port.close()
        if (handlers.dispose !== null) handlers.dispose()
        return
      default:
        return
    }
  }

  window.HlhPlayer = {
    /** Announces the page to the app; false when the page is not inside the app's frame. */
    connect: function () {
      if (port !== null) return true
      if (window.parent === window) return false
      var channel = new MessageChannel()
      port = channel.port1
      port.onmessage = onRequest
      window.parent.postMessage({ channel: kChannel, version: kVersion, type: 'created' }, appOrigin(), [channel.port2])
      return true
    },
    /** handler(gameObject, method, message): a message from the app to one object of the game. */
    onMessage: function (handler) {
      handlers.message = handler
    },
    onPause: function (handler) {
      handlers.pause = handler
    },
    onResume: function (handler) {
      handlers.resume = handler
    },
    onDispose: function (handler) {
      handlers.dispose = handler
    },
    /** The game has finished loading. */
    loaded: function () {
      post({ type: 'loaded' })
    },
    sceneLoaded: function (name, buildIndex) {
      post({ type: 'sceneLoaded', name: String(name), buildIndex: buildIndex })
    },
    /** A message from the game to the app: a text, by convention one JSON object with a "method". */
    send: function (text) {
      post({ type: 'message', message: String(text) })
    },
    /** The game paused or resumed itself. */
    setPaused: function (value) {
      paused = value === true
      post({ type: 'paused', paused: paused })
    },
    isPaused: function () {
      return paused
    },
  }
})()
