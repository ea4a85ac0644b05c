import { openDatabase, rebuildDatabase } from './db/database.ts'
import { loadSettings } from './settings.ts'

/** Rebuilds the database in DATA_DIR from the seed, dropping every member's data. */
const settings = loadSettings()
const db = openDatabase(settings.dataDir)
rebuildDatabase(db)
db.close()
console.log(`database in ${settings.dataDir} rebuilt from the seed`)
