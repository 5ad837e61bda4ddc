// The entry module: small, so that it runs as soon as it arrives. It sends the first calls of the
// screen that opens and asks for that screen's files, then loads the app, whose files the page has
// already asked for.
import '@/theme/theme.css'
import '@/components/common/hitArea.css'
import '@/theme/twoLineName.css'
import '@/theme/bottomBar.css'
import '@/theme/buttons.css'
import { launchRoute, sendLaunchCalls } from '@/api/launchCalls'
import { preloadLaunchFiles } from '@/shell/launchFiles'

const route = launchRoute(location.hash)
sendLaunchCalls(route)
preloadLaunchFiles(route)
void import('./boot').then((boot) => boot.start())
