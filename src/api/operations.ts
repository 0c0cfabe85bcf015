// The server's operations: name → method and path under the server root, and (for the type
// checker only) what each takes and answers. Shared with the stand-in server, so keep this
// module free of browser code.
import type * as R from './records'
import type * as Q from './requests'

/**
 * buildApi in index.ts tests only for 'GET' and sends whatever else as a POST, so a third method
 * added here would go out as a POST until that test is extended.
 */
export type Method = 'GET' | 'POST'

/**
 * Declared but never given a value, so nothing of it exists at run time. As a unique symbol that
 * is not exported, it cannot clash with a real field of a row.
 */
declare const carried: unique symbol

/** One row: its method and, when it differs from the name, its action; P and A exist only as types. */
export interface Row<P, A> {
  readonly method: Method
  readonly action?: string
  /**
   * Optional, so get and post can leave it out. P stands as a parameter and A as a result, which
   * lets the checker tell rows with different types apart and lets ParamsOf and AnswerOf read the
   * two back.
   */
  readonly [carried]?: (params: P) => A
}

/**
 * Nothing in the arguments lets P or A be inferred, so a row names them itself. A bare get() takes
 * no parameters and answers unknown, and naming only P leaves the answer unknown.
 */
const get = <P = Q.NoParams, A = unknown>(action?: string): Row<P, A> => ({ method: 'GET', action })
const post = <P = Q.NoParams, A = unknown>(action?: string): Row<P, A> => ({ method: 'POST', action })

type Channel = { platform: string }
type Kind = { type: R.Loose }

/**
 * Outer keys are path prefixes, inner keys the names callers use. Names must be unique across all
 * controllers, because build() puts them into one flat table where a later duplicate would replace
 * the earlier row. That is why the member controller's getMessageList is called
 * getMessageListMember here: the message controller already uses the name. The closing satisfies
 * checks that each row has a method while keeping the literal keys that OperationName is made
 * from.
 */
const byController = {
  'api/index': {
    iosAudit: get<Q.NoParams, R.Loose>('audit'),
    QXPushFun: get<Q.PushRequest>('jpush'),
    setting: get<Q.NoParams, R.AppSettings>(),
  },
  'api/register': {
    getOpenid: get<Q.AnyParams>(),
    loginApp: post<Q.LoginRequest>('login'),
    getCode: post<{ mobile: string }>('verify'),
    resetMobile: post<{ mobile: string }>(),
    resetPassword: post<{ mobile: string; password: string; code: string }>(),
    bindUser: post<{ mobile: string }>(),
  },
  'api/member': {
    setQXPushAlias: get<{ alias: string }>('setAlias'),
    getAgent: get<Q.Paging, R.DownlineMember[]>(),
    getCommissionLog: get<Q.Paging, R.CommissionEntry[]>(),
    closePrompt: get(),
    getMember: get<Q.NoParams, R.MemberRecord>(),
    getNewsList: get<Q.Paging, R.Notice[]>(),
    deletedNews: get<Q.NoParams, R.Notice[]>(),
    getMyStatistics: get<Q.NoParams, R.MemberStatistics>(),
    getMessageListMember: get<Q.Paging, R.ListingItem[]>('getMessageList'),
    getUserMessageList: get<Q.Paging & { user_id?: Q.Id; class_id?: R.Loose }, R.ListingItem[]>(),
    bind: get<{ code: string }>(),
    editUserInfo: post<Q.ProfileRequest>(),
    personCertification: post<{ realname: string; identity: string }>(),
  },
  'api/message': {
    getListIndex: get<Q.HomeFeedRequest, R.ListingItem[]>('index'),
    getMessageDetail: get<{ message_id: Q.Id }, R.ListingDetail>(),
    getCardDetail: get<{ card_id: Q.Id }, R.BusinessCard>(),
    getNewestMessage: get<{ card_id: Q.Id }, R.Nullable<R.ListingDetail>>(),
    psotMessage: post<Q.ListingForm, Q.Id>(),
    deletedMsg: post<{ messages_id: Q.Id }>('deleted'),
    getMessageList: post<Q.CategoryFeedRequest, R.ListingRow[]>(),
  },
  'api/cate': {
    getAllCateList: get<Kind, R.Category[]>(),
    getCateList: post<{ class_id: R.Loose; flg?: string }, R.Category[]>(),
  },
  'api/enterprise': {
    getEnterpriseCard: get<Q.DirectoryRequest, R.BusinessCard[]>(),
    getEnterpriseDetail: get<{ id: Q.Id }, R.EnterpriseRecord>(),
    getEnterpriseList: get<Q.NoParams, R.CompanyOption[]>(),
    getIndustry: get<Q.NoParams, R.NamedEntry[]>(),
    getEnterType: get<Q.NoParams, R.EnterpriseType[]>(),
    search: get<{ keywords: string }, R.CompanyOption[]>(),
    applyEnterprise: post<Q.AnyParams>(),
    enterpriseCertification: post<{ trading_image: string[] }>(),
    editEnterprise: post<Q.AnyParams>(),
    newEditEnterprise: post<Q.CompanyPageRequest>(),
  },
  'api/starEnterprises': {
    getStarEnterprisesList: get<Q.DirectoryRequest, R.StarEnterpriseRow[]>(),
    buyStar: post<Channel>(),
  },
  'api/concern': {
    focus: get<Q.DirectoryRequest & { type?: string }, R.FollowerRow[]>(),
    followList: get<Q.DirectoryRequest & Kind, R.FollowRow[]>(),
    getFollowCard: get<Q.DirectoryRequest, R.FollowRow[]>('followCard'),
    followMsg: post<Q.Concern>('follow'),
    checkFollow: post<Q.Concern>(),
  },
  'api/taskCredit': {
    getTaskCredit: get<Q.NoParams, R.TaskEntry[]>('index'),
    checkTaskCompleted: get<Q.AnyParams>(),
    checkLight: get(),
    continuouSeven: post<Kind, R.SignInStreak>(),
    dailyTask: post<Kind>(),
    superLight: post<{ ids: Q.Id }>(),
    exchangeMembers: post<{ period: R.Loose }>(),
  },
  'api/ad': {
    getAdBanner: get<Kind, R.BannerItem[]>(),
    getAdPlaceAgingsList: get<Q.NoParams, R.AdAging[]>(),
    adUseStatus: get<Kind, R.AdSlot[]>(),
    toSubscribe: get<Q.NoParams, R.BookablePlace[]>(),
    buyAd: post<{ ad_id: Q.Id; aging_id: Q.Id } & Channel>(),
    subscribe: post<Kind>(),
    useAdPlace: post<Q.AdPictures & Kind & { ad_id: Q.Id }>(),
    editAdPlace: post<Q.AdPictures & { use_id: Q.Id }>(),
  },
  'api/card': {
    getMemberCardList: get<Q.NoParams, R.MemberCardOption[]>(),
    buyMemberCard: post<{ mc_id: Q.Id } & Channel>(),
  },
  'api/address': {
    list: get<Q.Paging, R.SavedAddress[]>(),
    saved: post<Q.PlaceRequest>(),
    selected: post<{ address_id: Q.Id; selected: R.Loose }>(),
    deleted: post<{ address_id: Q.Id }>(),
    currentAddress: post<Q.PlaceRequest & Kind>(),
  },
  'api/proble': {
    getProbleList: get<Q.NoParams, R.HelpLists>(),
    getDetail: get<{ id: Q.Id }, R.HelpArticle>(),
    getFeedbackCate: get<{ id?: Q.Id }, R.HelpArticle>(),
    suggestion: post<Q.SuggestionRequest>(),
  },
} as const satisfies Record<string, Record<string, { readonly method: Method }>>

/**
 * Turns a union into an intersection: each member becomes a function parameter, and inferring one
 * M that suits all of those functions yields { a } & { b } from { a } | { b }. Without it, keyof
 * would give only the keys shared by every controller, and there are none.
 */
type Merged<U> = (U extends unknown ? (u: U) => void : never) extends (m: infer M) => void ? M : never
type Rows = Merged<(typeof byController)[keyof typeof byController]>

export type OperationName = keyof Rows & string
/**
 * A row with whatever answer fits Row<P, unknown>, so only P is left to infer: ParamsOf<'getCode'>
 * is { mobile: string }.
 */
export type ParamsOf<N extends OperationName> = Rows[N] extends Row<infer P, unknown> ? P : never
/**
 * The mirror case: never is accepted wherever a parameter record is expected, so each row matches
 * and A is inferred. AnswerOf<'getListIndex'> is R.ListingItem[].
 */
export type AnswerOf<N extends OperationName> = Rows[N] extends Row<never, infer A> ? A : never

export interface Operation {
  name: OperationName
  method: Method
  /**
   * Relative, without a leading slash; startBench.ts adds one before comparing it with a URL's
   * pathname.
   */
  path: string
}

/**
 * The table starts as an empty object cast to the full record, so the type holds only once both
 * loops have run over byController.
 */
function build(): Record<OperationName, Operation> {
  const table = {} as Record<OperationName, Operation>
  for (const [controller, rows] of Object.entries(byController)) {
    for (const [name, row] of Object.entries(rows) as [OperationName, Row<never, unknown>][]) {
      // A row without an action uses its own name: setting becomes api/index/setting, while
      // iosAudit, with the action audit, becomes api/index/audit.
      table[name] = { name, method: row.method, path: `${controller}/${row.action ?? name}` }
    }
  }
  return table
}

/**
 * Built once when the module loads; buildApi makes one call function from each entry.
 */
export const operations = build()

/**
 * Kept outside the table, so it has no OperationName and gets no function in the api object.
 */
export const UPLOAD_PATH = 'api/index/upload'
