// The entry module: small, so that it runs as soon as it arrives. It sends the first calls of the
// screen that opens, then loads the app, whose files the page has already asked for.
import '@/theme/theme.css'
import '@/components/common/hitArea.css'
import { launchRoute, sendLaunchCalls } from '@/api/launchCalls'

sendLaunchCalls(launchRoute(location.hash))
void import('./boot')
