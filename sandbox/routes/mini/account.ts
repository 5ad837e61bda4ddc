// The store storefront's default address and profile; its address book is shared with the online shop.
import { listAddresses } from '../../lib/addresses'
import { picture } from '../../lib/context'
import { badInput } from '../../lib/envelope'
import { auth, S, type Op } from '../../lib/ops'
import { formatDate, normaliseDay } from '../../lib/time'
import { storedPicture } from '../main/user'

/**
 * Reads and updates the storefront side of a user, kept in the zel_ columns of the shared users
 * row. Updates check the whole input before the single write, so a refused field leaves the
 * profile unchanged.
 */
const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export const miniAccountOps: Op[] = [
  auth({
    method: 'GET',
    url: '/address/defaultAddress',
    fields: { userId: S.id },
    // Null when no address is marked as default.
    handler: (_i, { ctx, user }) => listAddresses(ctx, user.id, 'mini', user.zel_id).find((a) => a.isDefault === 1) ?? null,
  }),
  auth({
    method: 'GET',
    url: '/user/getUserInfo',
    fields: { userId: S.id },
    // The userId sent out is zel_id, whereas the update below finds its row by the internal id.
    handler: (_i, { ctx, user }) => ({
      userId: user.zel_id,
      name: user.zel_name,
      avatar: picture(ctx, user.zel_avatar),
      phone: user.phone,
      gender: user.zel_gender,
      birthday: user.zel_birthday,
    }),
  }),
  auth({
    method: 'POST',
    url: '/user/updateUserInfo',
    fields: {
      userId: S.id,
      name: S.text(30),
      avatar: S.text(500),
      gender: { type: 'integer', enum: [0, 1, 2] },
      phone: S.text(20),
      birthday: S.text(20),
    },
    handler: (input, { ctx, user }) => {
      // An omitted name keeps the stored one, but a blank one is refused.
      const name = input.name ?? user.zel_name
      if (!name.trim()) throw badInput('昵称不能为空')
      if (input.phone && !MOBILE.test(input.phone)) throw badInput('请填写正确的手机号')
      // A phone is accepted when it equals the stored one, so a form may send it back unchanged.
      if (input.phone && input.phone !== user.phone) throw badInput('手机号不可在此修改')
      const birthday = input.birthday ? normaliseDay(input.birthday) : ''
      if (birthday === null) throw badInput('生日格式不正确')
      // Compared as text, which orders dates correctly as long as both helpers return zero-padded
      // year-month-day.
      if (birthday && birthday > formatDate(ctx.now())) throw badInput('生日不能晚于今天')
      ctx.db
        .prepare('UPDATE users SET zel_name = ?, zel_avatar = ?, zel_gender = ?, zel_birthday = ? WHERE id = ?')
        .run(name, storedPicture(input.avatar, user.zel_avatar), input.gender ?? user.zel_gender, birthday, user.id)
      return null
    },
  }),
]
