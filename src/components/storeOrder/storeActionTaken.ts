// The mini API answers an order action it took with the `msg` "成功"; any other `msg` says why not.
import { quietly } from '@/api/quietly'
import type { Envelope } from '@/api/types/common'
import { toast } from '@/common/public'
import { DONE_MSG } from '@/models/order'

/** Sends a store order action: true when the server took it; otherwise its words are shown. */
export async function storeActionTaken(call: Promise<Envelope>): Promise<boolean> {
  const reply = await quietly(call)
  if (!reply) return false
  if (reply.msg === DONE_MSG) return true
  toast(reply.msg)
  return false
}
