/*
 * Starts the service from its settings, logs its address and the demonstration options that are
 * switched on, and closes the app when the process is told to stop.
 */
import { buildServer } from './app.ts'
import { DEMO_ACCOUNTS } from './seed/seed.ts'
import { loadSettings } from './settings.ts'

const settings = loadSettings()
const app = buildServer(settings, { logLevel: process.env.LOG_LEVEL || 'info' })

try {
  const address = await app.listen({ port: settings.port, host: settings.host })
  app.log.info(`service ready at ${address} (database in ${settings.dataDir})`)
  if (settings.demoAccounts) {
    for (const account of DEMO_ACCOUNTS) {
      app.log.info(`demo account: phone ${account.phone}, password ${account.password}`)
    }
  }
  if (settings.faults) app.log.warn('fault injection interface enabled under /__test')
  if (settings.oneKeyDemo) app.log.warn('demonstration one-click login enabled: demo-onekey:<phone> signs in as that phone')
  if (settings.smsCodeLog) app.log.warn('SMS codes are written to this log (demonstration)')
} catch (error) {
  app.log.error(error)
  // A failed start, such as a port already in use, ends with a non-zero code so that a supervisor
  // can notice it.
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the handler after the first signal, so repeating the same signal ends the
  // process at once if closing hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
