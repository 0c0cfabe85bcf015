import type { FeedbackText, HelpArticle } from '../db'

// The help centre's guides and common questions, written the way the operator's editor writes them
// (headings, lists, bold text, a picture, a link), and the texts the feedback forms start from.
// Pictures name the server root as "{root}"; the answer puts the root the client used in its place.

export const ROOT_MARK = '{root}'

const guides: [string, string][] = [
  ['如何发布供应信息', `<h3>发布供应信息</h3>
<p>开通VIP会员并完善名片后，即可在首页点击<b>“发布”</b>选择信息类别。</p>
<ol>
<li>选择<strong>供应</strong>，填写品名规格、数量与价格；</li>
<li>上传最多八张实物图片；</li>
<li>选择发货地址后点击右上角“发布”。</li>
</ol>
<p style="text-align:center"><img src="${ROOT_MARK}upload/help/release.png" alt="发布页面"></p>
<p>发布成功后，关注您的会员会收到新信息提醒。</p>`],
  ['如何开通VIP会员', `<h3>开通VIP会员</h3>
<p>进入<b>“我的 - VIP特权”</b>，选择会员卡后通过微信或支付宝支付。</p>
<ul>
<li>VIP会员可查看完整联系方式；</li>
<li>可使用地图导航与任意更改定位；</li>
<li>可发布供应、求购及染整加工信息。</li>
</ul>
<p style="color:#c75b45">会员到期前三天，首页会提醒您续费。</p>`],
  ['如何完善企业主页', `<h3>完善企业主页</h3>
<p>在<b>“我的 - 公司主页”</b>点击“编辑”，上传公司标志、公司简介、产品与公司图片。</p>
<p>标志与至少一张公司图片齐全后，企业主页才可展示和推广。详细说明见<a href="https://www.tramelo.com/help/company">企业主页指南</a>。</p>`],
]

const questions: [string, string][] = [
  ['为什么看不到完整的手机号？', `<p>非VIP会员查看名片与信息时，手机号中间四位以<b>****</b>显示。</p>
<p>开通VIP会员后即可查看完整号码并直接拨打。</p>`],
  ['发布的信息多久能展示？', `<p>信息发布后<strong>立即展示</strong>在首页与对应分类中。</p>
<p>如信息违反社区规范，平台会将其删除并通过消息中心通知您。</p>`],
  ['如何修改绑定的手机号？', `<ol>
<li>进入“我的 - 设置 - 账号与安全”；</li>
<li>点击“修改手机号”，输入新号码并获取验证码；</li>
<li>验证通过后，下次请用新号码登录。</li>
</ol>`],
  ['忘记密码怎么办？', `<p>在登录页选择<b>验证码登录</b>，登录后在“账号与安全”中重新设置密码。</p>`],
]

export function seedHelpArticles(): HelpArticle[] {
  return [
    ...guides.map(([title, content], i): HelpArticle => ({ id: 31 + i, kind: 'guide', title, content })),
    ...questions.map(([title, content], i): HelpArticle => ({ id: 41 + i, kind: 'question', title, content })),
  ]
}

const ASK = '问题出现的页面：\n问题的具体表现：'

export function seedFeedbackTexts(): FeedbackText[] {
  return [
    { id: 0, title: '问题反馈', content: `您好，请描述您遇到的问题或投诉的内容。\n${ASK}` },
    { id: 1, title: '购买VIP但特权功能无法使用', content: '购买的会员卡：\n无法使用的特权：' },
    { id: 2, title: '续费问题', content: '续费的会员卡：\n续费遇到的问题：' },
    { id: 3, title: '连接不到网络', content: '手机网络（WiFi/4G/5G）：\n无法连接的页面：' },
    { id: 4, title: '界面错位', content: `手机型号：\n${ASK}` },
    { id: 5, title: '建议', content: '您希望我们改进的地方：' },
    { id: 6, title: '其他问题', content: ASK },
  ]
}
