// The help centre's guides and common questions, the texts the feedback forms start from, and the
// feedback, questions and complaints members send.
import { isStoredPath, positive, signedIn } from '../context'
import { nextId, type HelpArticle } from '../db'
import { ROOT_MARK } from '../seed/help'
import type { Handlers } from '../types'

const MAX_PICTURES = 4
/** 1 to 6 the feedback categories (6 also the free question), 7 a complaint. */
const SUGGESTION_TYPES = new Set(['1', '2', '3', '4', '5', '6', '7'])

const listed = ({ id, title }: HelpArticle) => ({ id, title })

export const helpHandlers = {
  getProbleList: ({ ok, db }) =>
    ok({
      strategyList: db.helpArticles.filter((a) => a.kind === 'guide').map(listed),
      probleList: db.helpArticles.filter((a) => a.kind === 'question').map(listed),
    }),

  getDetail: (ctx) => {
    const id = positive(ctx.need('id'))
    const article = ctx.db.helpArticles.find((a) => a.id === id)
    if (!article) return ctx.refuse(`no help article "${ctx.text('id')}"`, '文章不存在')
    return ctx.ok({ id: article.id, title: article.title, content: article.content.replaceAll(ROOT_MARK, ctx.root) })
  },

  // Without an id: the text of the forms that name no category.
  getFeedbackCate: (ctx) => {
    const raw = ctx.text('id')
    const id = raw === '' ? 0 : positive(raw)
    const text = ctx.db.feedbackTexts.find((t) => t.id === id)
    if (!text) return ctx.refuse(`no feedback category "${raw}"`, '分类不存在')
    return ctx.ok({ ...text })
  },

  suggestion: signedIn((ctx, me) => {
    const type = ctx.need('type')
    if (!SUGGESTION_TYPES.has(type)) return ctx.refuse(`type "${type}" is no feedback type`)
    const content = ctx.text('content')
    if (!content.trim()) return ctx.refuse('empty content', '问题详情必填')
    const images = ctx.list('images')
    if (!images.every(isStoredPath)) return ctx.refuse('images must be relative paths', '图片错误')
    const unknown = images.find((p) => !ctx.db.files.has(p))
    if (unknown) return ctx.refuse(`no stored file ${unknown}`, '图片不存在')
    if (images.length > MAX_PICTURES) return ctx.refuse(`${images.length} pictures`, '最多上传四张图片')
    ctx.db.suggestions.push({
      id: nextId(ctx.db.suggestions), member_id: me.id, type: Number(type), content, images, mobile: ctx.text('mobile'), at: ctx.now,
    })
    return ctx.ok([], '提交成功')
  }),
} satisfies Handlers
