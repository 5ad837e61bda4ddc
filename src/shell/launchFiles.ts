// The files of the screen the app opens on, asked for by the entry module at once when the page
// has not named them already (the page lists them per launch route: build/entryPreload.ts), so
// the screen's code arrives with the app's instead of after it has run.
import { linkTo } from './linkTag'

/** The id of the page's list of the files each launch screen needs beyond the page's own. */
export const LAUNCH_FILES_ID = 'launch-files'

interface Files {
  scripts?: string[]
  styles?: string[]
}

/** Asks for the scripts and stylesheets of the screen at `route`, when the page lists them. */
export function preloadLaunchFiles(route: string): void {
  let files: Files | undefined
  try {
    files = (JSON.parse(document.getElementById(LAUNCH_FILES_ID)?.textContent || '{}') as Record<string, Files>)[route]
  } catch {
    return
  }
  if (!files) return
  document.head.append(
    ...(files.scripts ?? []).map((file) => linkTo(`./${file}`, 'modulepreload')),
    // Only fetched here: the screen's loader applies them when it runs.
    ...(files.styles ?? []).map((file) => linkTo(`./${file}`, 'preload', 'style')),
  )
}
