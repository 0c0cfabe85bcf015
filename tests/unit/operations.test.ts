/*
 * Pins the table of API operations and the behaviour of a few small helpers that other code builds
 * on. The table is checked by its totals and by sample entries compared whole, the helpers by rows
 * of input and expected result. The toast cases spy on Vant's showToast to see the options that
 * reach it, and the spy is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { operations } from '@/api/operations'
import { same } from '@/api/codes'
import { stripRoot, withRoot } from '@/utils/pictures'
import { toastHelper } from '@/utils/toast'

describe('the operations table', () => {
  const all = Object.values(operations)

  // 42 + 32 = 74, so no entry can have a third method.
  it('holds 74 operations, 42 GETs and 32 POSTs', () => {
    expect(all).toHaveLength(74)
    expect(all.filter((o) => o.method === 'GET')).toHaveLength(42)
    expect(all.filter((o) => o.method === 'POST')).toHaveLength(32)
  })

  // Paths cannot be worked out from names: getMessageListMember and getMessageList both end in
  // getMessageList, yet differ in prefix and method. The odd spellings are pinned as they stand.
  it.each([
    ['iosAudit', 'GET', 'api/index/audit'],
    ['QXPushFun', 'GET', 'api/index/jpush'],
    ['setQXPushAlias', 'GET', 'api/member/setAlias'],
    ['loginApp', 'POST', 'api/register/login'],
    ['getCode', 'POST', 'api/register/verify'],
    ['getListIndex', 'GET', 'api/message/index'],
    ['deletedMsg', 'POST', 'api/message/deleted'],
    ['getMessageListMember', 'GET', 'api/member/getMessageList'],
    ['getMessageList', 'POST', 'api/message/getMessageList'],
    ['followMsg', 'POST', 'api/concern/follow'],
    ['checkFollow', 'POST', 'api/concern/checkFollow'],
    ['getFollowCard', 'GET', 'api/concern/followCard'],
    ['getTaskCredit', 'GET', 'api/taskCredit/index'],
    ['psotMessage', 'POST', 'api/message/psotMessage'],
    ['continuouSeven', 'POST', 'api/taskCredit/continuouSeven'],
    ['deleted', 'POST', 'api/address/deleted'],
    ['bind', 'GET', 'api/member/bind'],
    ['bindUser', 'POST', 'api/register/bindUser'],
    ['getProbleList', 'GET', 'api/proble/getProbleList'],
  ] as const)('%s is %s %s', (name, method, path) => {
    expect(operations[name]).toEqual({ name, method, path })
  })
})

describe('small helpers', () => {
  // A number equals its own digits as text, but 0 and '' differ, which == would call equal, and
  // null differs from 'null', which comparing String() results would not.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [-1, '-1', true],
    [0, '', false],
    [null, 'null', false],
    [undefined, undefined, true],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })

  it.each([
    ['upload/a.png', 'https://api.tramelo.test/upload/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
  ])('shows %j as %j', (path, shown) => {
    expect(withRoot(path)).toBe(shown)
    // Only a path that received the root can be turned back; absolute links and the empty path are
    // skipped.
    if (path && !path.includes('http')) expect(stripRoot(shown)).toBe(path)
  })
})

describe('the toast helper', () => {
  afterEach(() => vi.restoreAllMocks())
  // An empty title and a duration of 0 count as not given and take the defaults, 标题 and 2000. The
  // icon 'none' is not handed on as an icon name.
  it.each([
    [{}, { message: '标题', duration: 2000, position: 'bottom' }],
    [{ title: '', duration: 0 }, { message: '标题', duration: 2000, position: 'bottom' }],
    [{ title: '发送成功', icon: 'none' }, { message: '发送成功', duration: 2000, position: 'bottom', icon: undefined }],
    [{ title: 'x', duration: 500, position: 'top' as const }, { message: 'x', duration: 500, position: 'top' }],
  ])('toast(%j)', async (options, shown) => {
    const show = vi.spyOn(vant, 'showToast')
    await toastHelper.toast(options)
    expect(show.mock.calls[0][0]).toMatchObject(shown)
  })
})
