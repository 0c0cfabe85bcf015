// What the help centre offers besides its articles, and how each of its forms is set up: one form
// design, a row per route. Browser-free, so the tables are tested as they stand.
import { same, SuggestionType } from '@/api/codes'
import type { Id } from '@/api/requests'
import { routeQuery } from '@/router/routes'

/** The feedback categories: the help centre's row text, and the header the form shows. */
export const feedbackTopics = [
  { id: 1, row: '购买VIP但特权功能无法使用', header: '购买VIP但特权功能无法使用' },
  { id: 2, row: '续费问题', header: '续费问题' },
  { id: 3, row: '连接不到网络', header: '连接不到网络' },
  { id: 4, row: '界面错位', header: '界面错位' },
  { id: 5, row: '我有一些建议', header: '建议' },
  { id: 6, row: '其他问题', header: '其他问题' },
] as const

export type FeedbackTopic = (typeof feedbackTopics)[number]

/** The help centre's two groups of feedback categories. */
export const feedbackGroups: { title: string; icon: string; topics: readonly FeedbackTopic[] }[] = [
  { title: '功能故障', icon: '/static/icon/member/set/s10.png', topics: feedbackTopics.slice(0, 4) },
  { title: '意见反馈', icon: '/static/icon/member/set/s11.png', topics: feedbackTopics.slice(4) },
]

/** The dormant help form's topics, shown under the header "投诉". */
const HELP_FORM_TOPICS = [8, 9, 10, 11, 12, 13]

export interface SuggestionFormSetup {
  /** Above the text; "" for none. */
  header: string
  placeholder: string
  /** Whether anything shows under the title bar (not for a category the form does not know). */
  shown: boolean
  /** What `getFeedbackCate` is asked with for the starting text; absent: the form starts empty. */
  startText?: { id?: Id }
  /** The `type` sent with `suggestion`; absent: the form sends nothing. */
  type?: Id
}

type Query = Readonly<Record<string, string | undefined>>

const PROBLEM = '请描述问题详情'

export const suggestionForms = {
  question: (): SuggestionFormSetup => ({ header: '', placeholder: PROBLEM, shown: true, startText: {}, type: SuggestionType.otherQuestion }),
  complaint: (): SuggestionFormSetup => ({
    header: '投诉', placeholder: '请描述投诉详情', shown: true, startText: {}, type: SuggestionType.complaint,
  }),
  // The category goes to the server as it came in the route.
  feedback: (query: Query): SuggestionFormSetup => {
    const { id } = routeQuery('feedback', query)
    const topic = feedbackTopics.find((t) => same(t.id, id))
    return { header: topic?.header ?? '', placeholder: PROBLEM, shown: !!topic, startText: { id }, type: id }
  },
  helpForm: (query: Query): SuggestionFormSetup => {
    const { id } = routeQuery('helpForm', query)
    return { header: HELP_FORM_TOPICS.some((t) => same(t, id)) ? '投诉' : '', placeholder: PROBLEM, shown: true }
  },
}

export type SuggestionFormKind = keyof typeof suggestionForms
