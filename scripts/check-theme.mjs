// Holds the theme: lists every raw colour in the app's screens, blocks and style-building code
// (file:line and the colour) and fails when there is one. Colours live in src/theme/ only;
// everywhere else writes var(--q-…). Comments are skipped, so a note may still name a colour.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

const HEX = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
const FUNCTION = /\b(?:rgba?|hsla?|hwb|oklab|oklch)\(/gi
const COLOUR_NAMES =
  'white|black|red|green|blue|gr[ae]y|silver|orange|yellow|gold|pink|purple|brown|navy|teal|maroon|olive|lime|aqua|cyan|magenta|fuchsia'
const NAMED_COLOUR = `(?<![-\\w])(${COLOUR_NAMES})(?![-\\w])`
// Named colours count only where a stylesheet gives a colour (`color: white`, `border: 1px solid red`,
// in a rule of its own line or of one line with others) or a component is handed one (`color="white"`).
const NAMED_DECLARATION = new RegExp(
  `(?:^|[{;"'\\s])(?:color|background(?:-color)?|border(?:-[a-z]+)*|outline(?:-color)?|fill|stroke|box-shadow|text-shadow|caret-color|accent-color|text-decoration-color)\\s*:[^;{}"]*?${NAMED_COLOUR}`,
  'gi',
)
const NAMED_ATTRIBUTE = new RegExp(`(?<![-\\w]):?(?:[a-z]+-)*(?:color|background)\\s*=\\s*"[^"]*?${NAMED_COLOUR}`, 'gi')

/** Blanks out comments (keeping line breaks, so lines still count right). */
function withoutComments(text, kind) {
  const blank = (match) => match.replace(/[^\n]/g, ' ')
  let out = text.replace(/\/\*[\s\S]*?\*\//g, blank)
  if (kind === 'vue') out = out.replace(/<!--[\s\S]*?-->/g, blank)
  // A line comment starts at `//` that does not follow a `:` (an address in a string).
  if (kind !== 'css') out = out.replace(/(^|[^:\\])\/\/.*$/gm, (match, before) => before + blank(match.slice(before.length)))
  return out
}

/** The raw colours of one file's text: [{ line, colour }], in order. */
export function findRawColours(text, kind) {
  const found = []
  withoutComments(text, kind)
    .split('\n')
    .forEach((line, index) => {
      for (const match of line.matchAll(HEX)) found.push({ line: index + 1, colour: match[0] })
      for (const match of line.matchAll(FUNCTION)) found.push({ line: index + 1, colour: match[0] })
      if (kind !== 'ts') {
        for (const match of line.matchAll(NAMED_DECLARATION)) found.push({ line: index + 1, colour: match[1] })
        for (const match of line.matchAll(NAMED_ATTRIBUTE)) found.push({ line: index + 1, colour: match[1] })
      }
    })
  return found
}

/** The kind of a file under src/ the check reads, or null for one it leaves alone. */
export function kindOf(path) {
  const top = path.split(sep)[0]
  if (top === 'theme' || top === 'pages-tests') return null
  if (path.endsWith('.d.ts') || path.endsWith('.test.ts')) return null
  if (path.endsWith('.vue')) return 'vue'
  if (path.endsWith('.css')) return 'css'
  if (path.endsWith('.ts')) return 'ts'
  return null
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else yield path
  }
}

/** Every offender under `root` as "file:line colour". */
export function offenders(root) {
  const lines = []
  for (const path of filesUnder(root)) {
    const kind = kindOf(relative(root, path))
    if (!kind) continue
    for (const { line, colour } of findRawColours(readFileSync(path, 'utf8'), kind)) lines.push(`${path}:${line}  ${colour}`)
  }
  return lines
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = offenders('src')
  if (found.length) {
    console.error(`Raw colours outside src/theme/ (write var(--q-…) from src/theme/theme.css instead):\n${found.join('\n')}`)
    process.exit(1)
  }
}
