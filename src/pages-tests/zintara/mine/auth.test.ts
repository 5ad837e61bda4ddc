/*
 * Drives the real-name screen against faked replies and checks what it shows and what it sends.
 * Loading and sending share the path /userBank/authenticate, so the tests tell them apart by the
 * POST method. The loaded isAuthenticate steers the screen: 2 brings up the refusal note, 0 stays
 * silent, and 1 locks the form and turns the button into a way back. The tests go through open,
 * which logs in and sets the reply before mounting, because the first request leaves as the page
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import Auth from '@/pages/zintara/mine/auth.vue'
import type { MountedPage } from '@/shell/testing'
import { useScreenHarness, type Reply } from '@/pages-tests/harness'

const harness = useScreenHarness()

/**
 * Both numbers arrive in full, so a mask seen in a test is the screen's own work and not the
 * server's.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  name: '陈雨桐',
  idCardNo: '310106199501012222',
  bankCardNo: '6225880112345678',
  idCardFront: '',
  idCardOpposite: '',
  isAuthenticate: 2,
  updateNotes: '请上传身份证正反面照片',
  ...extra,
})

async function open(reply: Reply): Promise<MountedPage> {
  harness.logIn()
  harness.reply('/userBank/authenticate', reply)
  const page = await harness.open(Auth)
  expect(harness.callsTo('/userBank/authenticate')).toHaveLength(1)
  return page
}

const inputs = (page: MountedPage) => page.findAll('.fields input')
const values = (page: MountedPage) => inputs(page).map((input) => (input.element as HTMLInputElement).value)
const button = (page: MountedPage) => page.find('.footer button')
const posts = () => harness.calls.filter((c) => c.method === 'POST')

describe('real-name authentication', () => {
  it('with no record: empty fields and "提交", sending what was typed', async () => {
    const page = await open(null)
    expect(values(page)).toEqual(['', '', ''])
    expect(button(page).text()).toBe('提交')
    await inputs(page)[0].setValue('张小明')
    await inputs(page)[1].setValue('310101199001011234')
    await inputs(page)[2].setValue('6225880112345678')
    await button(page).trigger('click')
    await harness.settle()
    expect(harness.callsTo('/userBank/authenticate').filter((c) => c.method === 'POST')).toHaveLength(1)
    // The userId was not typed: it comes from the logged-in user. The two picture fields are sent
    // as empty text, not left out.
    expect(posts()[0].body).toEqual({
      name: '张小明',
      idCardNo: '310101199001011234',
      bankCardNo: '6225880112345678',
      idCardFront: '',
      idCardOpposite: '',
      userId: 7,
    })
  })

  it('a refused record shows its note and masked numbers, and sends a number not retyped as loaded', async () => {
    const page = await open(record())
    expect(harness.toastTexts()).toEqual(['请上传身份证正反面照片'])
    // The ID number keeps its first three and last four digits, the bank card its first four and
    // last four.
    expect(values(page)).toEqual(['陈雨桐', '310***********2222', '6225*******5678'])
    expect(button(page).text()).toBe('修改')
    await inputs(page)[2].trigger('focus')
    await inputs(page)[2].setValue('6222020200112233445')
    await button(page).trigger('click')
    await harness.settle()
    expect(posts()).toHaveLength(1)
    const sent = posts()[0].body as Record<string, unknown>
    // Only the card was retyped, so the ID number must go out as it was loaded. Sending the text
    // of the field instead would post the asterisks.
    expect(sent).toMatchObject({ bankCardNo: '6222020200112233445', idCardNo: '310106199501012222' })
    // The loaded numbers live in the screen alone: nothing stored and no address holds them.
    const kept = JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href + harness.navigations.join()
    expect(kept).not.toContain('310106199501012222')
    expect(kept).not.toContain('6225880112345678')
  })

  it('a field focused and left empty shows its mask again and sends the loaded number', async () => {
    const page = await open(record({ isAuthenticate: 0 }))
    await inputs(page)[1].trigger('focus')
    // Focus empties the field rather than revealing the full number, so a new number is typed from
    // scratch.
    expect(values(page)[1]).toBe('')
    await inputs(page)[1].trigger('blur')
    expect(values(page)[1]).toBe('310***********2222')
    expect(harness.toastTexts()).toEqual([])
    await button(page).trigger('click')
    await harness.settle()
    expect(posts()[0].body).toMatchObject({ idCardNo: '310106199501012222', bankCardNo: '6225880112345678' })
  })

  it('a passed record locks the fields and the tiles, and its button goes back', async () => {
    const page = await open(record({ isAuthenticate: 1 }))
    expect(inputs(page).every((input) => (input.element as HTMLInputElement).disabled)).toBe(true)
    expect(page.findAll('.id-card-tile').every((tile) => (tile.element as HTMLButtonElement).disabled)).toBe(true)
    expect(button(page).text()).toBe('返回')
    await button(page).trigger('click')
    await harness.settle()
    expect(harness.navigations).toEqual(['back 1'])
    expect(posts()).toEqual([])
  })

  it.each([
    ['a refused storage permission: the album stays shut', false],
    ['a granted one: the uploaded picture fills the portrait side', true],
  ])('%s', async (_case, granted) => {
    // Only the timeouts are faked, which lets the test skip a second of waiting below without
    // stopping the rest of the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const storage = ['android.permission.WRITE_EXTERNAL_STORAGE']
    const opened: string[] = []
    harness.platform({
      permissions: {
        // The one permission lands in either granted or denied, so both rows run the same path up
        // to this answer.
        requestAndroid: async () => ({ granted: granted ? storage : [], denied: granted ? [] : storage, deniedForever: [] }),
      },
      album: {
        pick: async () => {
          opened.push('pick')
          return [
            { file: new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' }), previewUrl: 'blob:picked' },
          ]
        },
      },
    })
    harness.reply('/image/upload', 'http://files/front.png')
    const page = await open(null)
    // Looked up anew at each use, because the tile's content changes once the picture is uploaded.
    const portrait = () => page.find('[aria-label="身份证人像面"]')
    await portrait().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(opened).toEqual(granted ? ['pick'] : [])
    expect(harness.callsTo('/image/upload')).toHaveLength(granted ? 1 : 0)
    // One check serves both rows: when refused, the source must differ from the uploaded address,
    // so the comparison has to come out false.
    expect(portrait().find('img').attributes('src') === 'http://files/front.png').toBe(granted)
  })
})
