import type { Plugin } from 'vite'

/**
 * The function each built chunk that imports another chunk on demand
 * carries and calls in place of `import()`. Short, since it is repeated at
 * every such import of the start-up script; minified code names nothing
 * with two leading underscores.
 */
const kImportChunk = '__ic'

/**
 * Imports the chunk named `n` (in the folder of the importing chunk, where
 * the bundler puts every chunk); after a failed download the next import of
 * that chunk asks for it under a new address (`?retry=N`). Some engines (as
 * the HTML standard's module map prescribes; Chromium 150 and the Android
 * WebView of that version) keep a failed `import()` of an address failed
 * for the page's lifetime, so importing the same address again never
 * reaches the network. The count is kept per chunk for the whole page and
 * moves on only from the address that failed, so once an address has
 * loaded, every later import gets that same module instance. A hoisted
 * function declaration, added at the end of the chunk: a chunk may call it
 * while it is still being evaluated. Written as the minifier writes, since
 * it is added after minifying, and at the end, where it compresses best.
 */
export const importChunkSource =
  `function ${kImportChunk}(n){` +
  'let f=globalThis.__chunkFailures??={},t=f[n]|=0;' +
  'return import(`./`+n+(t?`?retry=`+t:``)).catch(e=>{throw f[n]===t&&f[n]++,e})}'

interface Node {
  type: string
  start: number
  end: number
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && 'type' in value && typeof value.type === 'string'

/** The text of a string literal, or of a template literal without substitutions. */
function staticText(node: unknown): string | undefined {
  if (!isNode(node)) return undefined
  if (node.type === 'Literal' && 'value' in node && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral' && 'expressions' in node && Array.isArray(node.expressions) && node.expressions.length === 0) {
    const quasis = 'quasis' in node && Array.isArray(node.quasis) ? (node.quasis as unknown[]) : []
    const cooked = quasis.length === 1 && isNode(quasis[0]) && 'value' in quasis[0] ? quasis[0].value : undefined
    if (typeof cooked === 'object' && cooked !== null && 'cooked' in cooked && typeof cooked.cooked === 'string') return cooked.cooked
  }
  return undefined
}

/** Every `import()` in `tree` whose address is a fixed relative path: the bundler's imports of its own chunks. */
function chunkImports(tree: unknown, found: { node: Node; address: string }[] = []): { node: Node; address: string }[] {
  if (Array.isArray(tree)) {
    for (const item of tree) chunkImports(item, found)
  } else if (typeof tree === 'object' && tree !== null) {
    if (isNode(tree) && tree.type === 'ImportExpression' && 'source' in tree && !('options' in tree && tree.options !== null)) {
      const address = staticText(tree.source)
      if (address !== undefined && /^\.\.?\//.test(address)) found.push({ node: tree, address })
    }
    for (const value of Object.values(tree)) chunkImports(value, found)
  }
  return found
}

/**
 * Routes every dynamic import of one built chunk by another through
 * `importChunkSource`, so that a page or module whose code failed to download
 * loads when tried again, in every engine. The build only: the dev server
 * serves modules, not chunks.
 */
export function retryableChunkImports(): Plugin {
  return {
    name: 'retryable-chunk-imports',
    apply: 'build',
    // The names of the files hold the helper too, so that a changed helper is never served from a cache.
    augmentChunkHash: (chunk) => (chunk.dynamicImports.length > 0 ? importChunkSource : undefined),
    // After the bundler's own pass over these imports, which lists the style sheets each chunk needs.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const imports = chunkImports(this.parse(chunk.code))
          if (imports.length === 0) continue
          if (chunk.code.includes(kImportChunk)) this.error(`${chunk.fileName} already names ${kImportChunk}`)
          let rewritten = ''
          let from = 0
          for (const { node, address } of imports.sort((a, b) => a.node.start - b.node.start)) {
            // Written as the minifier writes strings, so that it compresses with the code around it.
            const name = /^\.\/([\w.-]+)$/.exec(address)?.[1]
            if (name === undefined) this.error(`${chunk.fileName} imports ${address}, not a chunk of its own folder`)
            rewritten += `${chunk.code.slice(from, node.start)}${kImportChunk}(\`${name}\`)`
            from = node.end
          }
          chunk.code = `${rewritten}${chunk.code.slice(from)}\n${importChunkSource}`
        }
      },
    },
  }
}
