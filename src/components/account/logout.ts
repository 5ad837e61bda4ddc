// Logout of both storefronts: after "确认退出账号?" the token and the user record go (and nothing
// else: the store's device cart, address and chosen store stay), and the app starts again at the login.
import { goPath, Nav } from '@/common/public'
import { ask } from '@/common/dialogs'
import { removeToken, removeUserInfo } from '@/credentials'

export const LOGIN_ROUTE = '/pages/zintara/mine/login'

export async function confirmLogout(): Promise<void> {
  if (!(await ask('确认退出账号?'))) return
  removeToken()
  removeUserInfo()
  goPath(Nav.relaunch, LOGIN_ROUTE)
}
