// The server's operations: name → method and path under the server root.
// Shared with the stand-in server, so keep this module free of browser code.

export type Method = 'GET' | 'POST'

type Controller = { readonly get?: readonly string[]; readonly post?: readonly string[] }

const byController = {
  'api/index': { get: ['iosAudit', 'QXPushFun', 'setting'] },
  'api/register': { get: ['getOpenid'], post: ['loginApp', 'getCode', 'resetMobile', 'resetPassword', 'bindUser'] },
  'api/member': {
    get: ['setQXPushAlias', 'getAgent', 'getCommissionLog', 'closePrompt', 'getMember', 'getNewsList', 'deletedNews',
      'getMyStatistics', 'getMessageListMember', 'getUserMessageList', 'bind'],
    post: ['editUserInfo', 'personCertification'],
  },
  'api/message': {
    get: ['getListIndex', 'getMessageDetail', 'getCardDetail', 'getNewestMessage'],
    post: ['psotMessage', 'deletedMsg', 'getMessageList'],
  },
  'api/cate': { get: ['getAllCateList'], post: ['getCateList'] },
  'api/enterprise': {
    get: ['getEnterpriseCard', 'getEnterpriseDetail', 'getEnterpriseList', 'getIndustry', 'getEnterType', 'search'],
    post: ['applyEnterprise', 'enterpriseCertification', 'editEnterprise', 'newEditEnterprise'],
  },
  'api/starEnterprises': { get: ['getStarEnterprisesList'], post: ['buyStar'] },
  'api/concern': { get: ['focus', 'followList', 'getFollowCard'], post: ['followMsg', 'checkFollow'] },
  'api/taskCredit': {
    get: ['getTaskCredit', 'checkTaskCompleted', 'checkLight'],
    post: ['continuouSeven', 'dailyTask', 'superLight', 'exchangeMembers'],
  },
  'api/ad': {
    get: ['getAdBanner', 'getAdPlaceAgingsList', 'adUseStatus', 'toSubscribe'],
    post: ['buyAd', 'subscribe', 'useAdPlace', 'editAdPlace'],
  },
  'api/card': { get: ['getMemberCardList'], post: ['buyMemberCard'] },
  'api/address': { get: ['list'], post: ['saved', 'selected', 'deleted', 'currentAddress'] },
  'api/proble': { get: ['getProbleList', 'getDetail', 'getFeedbackCate'], post: ['suggestion'] },
} as const satisfies Record<string, Controller>

type Ctl = typeof byController
type NamesOf<C> = (C extends { get: readonly (infer G)[] } ? G : never) | (C extends { post: readonly (infer P)[] } ? P : never)
export type OperationName = { [K in keyof Ctl]: NamesOf<Ctl[K]> }[keyof Ctl]

// Operations whose action in the path is not their own name.
const actionOf: Record<string, string> = {
  iosAudit: 'audit',
  QXPushFun: 'jpush',
  setQXPushAlias: 'setAlias',
  loginApp: 'login',
  getCode: 'verify',
  getListIndex: 'index',
  deletedMsg: 'deleted',
  getMessageListMember: 'getMessageList',
  followMsg: 'follow',
  getFollowCard: 'followCard',
  getTaskCredit: 'index',
}

export interface Operation {
  name: string
  method: Method
  path: string
}

function build(): Record<OperationName, Operation> {
  const table = {} as Record<OperationName, Operation>
  for (const [controller, ops] of Object.entries(byController) as [string, Controller][]) {
    const { get = [], post = [] } = ops
    const add = (method: Method) => (name: string) => {
      table[name as OperationName] = { name, method, path: `${controller}/${actionOf[name] ?? name}` }
    }
    get.forEach(add('GET'))
    post.forEach(add('POST'))
  }
  return table
}

export const operations = build()

export const UPLOAD_PATH = 'api/index/upload'
