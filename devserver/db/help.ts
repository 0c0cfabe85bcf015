// The help centre's articles, the texts the feedback forms start from, and what members sent.

/** A guide or a common question; `content` is the article's HTML. */
export interface HelpArticle {
  id: number
  kind: 'guide' | 'question'
  title: string
  content: string
}

/** The text a feedback form starts from: `id` 0 for the forms that name no category. */
export interface FeedbackText {
  id: number
  title: string
  content: string
}

/** Feedback, a question or a complaint as a member sent it; `images` are stored paths. */
export interface Suggestion {
  id: number
  member_id: number
  type: number
  content: string
  images: string[]
  mobile: string
  at: number
}

export interface HelpTables {
  helpArticles: HelpArticle[]
  feedbackTexts: FeedbackText[]
  suggestions: Suggestion[]
}
