/*
 * Serves SVG pictures drawn on request, captioned from the database. The file name is split into
 * kind, id and index, `captionFor` reads the matching record, and the result goes to
 * `renderPicture`. A malformed name, an unknown kind and a missing record all answer the same 404.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { PICTURE_KINDS, renderPicture, type Picture, type PictureKind } from '../media/svg.ts'

/**
 * `house-12-3.svg` gives kind house, id 12, index 3. The digit limits keep both numbers exactly
 * representable.
 */
const PICTURE_NAME = /^([a-z]+)-(\d{1,9})(?:-(\d{1,3}))?\.svg$/

type Caption = { caption: string; detail: string }

/**
 * The query must select a column called `name` and take the id as its single placeholder.
 */
function nameOf(db: Database, sql: string, id: number): string | undefined {
  return (db.prepare(sql).get(id) as { name: string } | undefined)?.name
}

/** What a picture shows, from the record it belongs to; undefined when there is no such record. */
function captionFor(db: Database, kind: PictureKind, id: number, index: number): Caption | undefined {
  switch (kind) {
    case 'house': {
      const name = nameOf(db, 'SELECT name FROM houses WHERE id = ?', id)
      return name === undefined ? undefined : { caption: name, detail: index === 0 ? '封面' : `实景图 ${index}` }
    }
    case 'comm': {
      const row = db.prepare('SELECT name, flag FROM communities WHERE id = ?').get(id) as { name: string; flag: number } | undefined
      if (!row) return undefined
      // With flag 1, indexes 1 and 2 are labelled 效果图 and index 3 becomes 实景图 3; with another
      // flag, index 1 is already 实景图 1.
      const detail = index === 0 ? '封面' : row.flag === 1 && index <= 2 ? `效果图 ${index}` : `实景图 ${index}`
      return { caption: row.name, detail }
    }
    case 'room': {
      const name = nameOf(db, 'SELECT name FROM communities WHERE id = ?', id)
      return name === undefined ? undefined : { caption: name, detail: `样板间 ${index}` }
    }
    case 'plan': {
      const row = db.prepare('SELECT rooms, halls FROM houses WHERE id = ?').get(id) as { rooms: number; halls: number } | undefined
      return row ? { caption: `${row.rooms}室${row.halls}厅`, detail: '户型图' } : undefined
    }
    case 'unit': {
      const name = nameOf(db, 'SELECT name FROM units WHERE id = ?', id)
      return name === undefined ? undefined : { caption: name, detail: `户型图 ${index}` }
    }
    case 'banner': {
      const row = db.prepare('SELECT title, description FROM banners WHERE id = ?').get(id) as
        | { title: string; description: string }
        | undefined
      return row ? { caption: row.title, detail: row.description } : undefined
    }
    // No record is consulted, so an avatar is drawn for whatever id the name carries.
    case 'avatar':
      return { caption: '头像', detail: '' }
  }
}

/** Pictures at /images/<kind>-<id>[-<index>].svg. */
export function registerImageRoutes(app: FastifyInstance, db: () => Database): void {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const match = PICTURE_NAME.exec(request.params.file)
    const kind = match?.[1] as PictureKind | undefined
    // The pattern accepts any lower-case word as kind, so the cast above holds only after this
    // membership check.
    if (!match || !kind || !PICTURE_KINDS.includes(kind)) return reply.code(404).type('text/plain').send('Not Found')
    const id = Number(match[2])
    // A name without an index counts as 0, which houses and communities caption as the cover.
    const index = Number(match[3] ?? 0)
    const caption = captionFor(db(), kind, id, index)
    if (!caption) return reply.code(404).type('text/plain').send('Not Found')
    const picture: Picture = { kind, id, index, ...caption }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(renderPicture(picture))
  })
}
