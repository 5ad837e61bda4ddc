// The entry module: small, so that it runs as soon as it arrives. It sends the entry screen's first
// calls, then loads the app, whose files the page has already asked for.
import '@/theme/theme.css'
import '@/components/common/hitArea.css'
import { sendLaunchCalls } from '@/api/launchCalls'

sendLaunchCalls()
void import('./boot')
