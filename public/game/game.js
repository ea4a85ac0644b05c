/* global window, document */
/*
 * A small sample game that speaks the app's player protocol: it reports being
 * created, loaded and its first scene, asks the app who is playing and shows
 * the answer, counts taps and seconds played (not while paused), and asks
 * the app for landscape, portrait or to quit.
 */
;(function () {
  'use strict'

  var player = window.HlhPlayer
  var score = 0
  var seconds = 0
  var paused = false

  function byId(id) {
    return document.getElementById(id)
  }

  function request(method) {
    player.send(JSON.stringify({ method: method }))
  }

  /** Shows the member from the "SetChengXiToken" message: { token, name, avatar }. */
  function showMember(text) {
    var member = JSON.parse(text)
    if (typeof member !== 'object' || member === null) throw new Error('the member is not an object')
    byId('name').textContent = typeof member.name === 'string' && member.name !== '' ? member.name : '未命名玩家'
    var avatar = byId('avatar')
    if (typeof member.avatar === 'string' && /^(https?:\/\/|\/)/.test(member.avatar)) {
      avatar.src = member.avatar
      avatar.hidden = false
      byId('avatar-placeholder').hidden = true
    }
  }

  function showMode() {
    byId('mode').textContent = window.innerWidth > window.innerHeight ? '横屏' : '竖屏'
  }

  player.onMessage(function (gameObject, method, message) {
    if (gameObject === 'GameMgr' && method === 'SetChengXiToken') {
      showMember(message)
      return
    }
    throw new Error('no receiver ' + gameObject + '.' + method)
  })
  player.onPause(function () {
    paused = true
    document.body.classList.add('paused')
  })
  player.onResume(function () {
    paused = false
    document.body.classList.remove('paused')
  })

  byId('tap').addEventListener('click', function () {
    if (paused) return
    score += 1
    byId('score').textContent = '得分 ' + score
  })
  byId('landscape').addEventListener('click', function () {
    request('SwitchLandscape')
  })
  byId('portrait').addEventListener('click', function () {
    request('SwitchPortrait')
  })
  byId('quit').addEventListener('click', function () {
    request('Quit')
  })
  window.addEventListener('resize', showMode)
  showMode()

  var timer = setInterval(function () {
    if (paused) return
    seconds += 1
    byId('clock').textContent = '已玩 ' + seconds + ' 秒'
  }, 1000)
  player.onDispose(function () {
    clearInterval(timer)
  })

  if (player.connect()) {
    player.loaded()
    player.sceneLoaded('Lobby', 0)
    request('GetToken')
  }
})()
