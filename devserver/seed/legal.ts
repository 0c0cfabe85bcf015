/*
 * Builds the settings record of the seeded Db: four HTML texts, version and download details,
 * costs, and the job titles on offer. The texts are module constants shared by every call, which
 * works because strings cannot change in place; the record and its `position` list are built anew
 * each time.
 */
import type { Settings } from '../db'

// Short house texts: long enough to scroll a little and to show headings, paragraphs and lists in the rich-text view.

const agreement = `<h3>Tramelo用户协议</h3>
<p>欢迎使用Tramelo纺织供需平台。在注册和使用本平台前，请您仔细阅读本协议的全部内容。您点击同意或实际使用本平台，即视为您已接受本协议。</p>
<p>一、账号注册与使用</p>
<ul>
<li>您应使用本人实名手机号注册，并妥善保管账号与验证码；</li>
<li>每个手机号仅可注册一个账号，账号不得转让、出租或出借；</li>
<li>发布的供应、求购及加工信息应真实、准确，不得夸大或虚构。</li>
</ul>
<p>二、会员服务</p>
<p>VIP会员可查看完整联系方式、使用地图导航及发布信息等特权，会员费用一经支付，除法律另有规定外不予退还。</p>
<p>三、协议的变更</p>
<p>平台有权根据业务需要修订本协议，修订后的协议将在应用内公布，继续使用即视为接受修订内容。</p>`

const privacy = `<h3>Tramelo隐私政策</h3>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用和保护您的信息。</p>
<p>一、我们收集的信息</p>
<ul>
<li>注册信息：手机号码、邀请码；</li>
<li>名片与企业信息：姓名、职位、公司名称、地址、主营产品；</li>
<li>位置信息：仅在您授权后用于附近供求信息的推荐与导航；</li>
<li>设备信息：设备型号、系统版本、推送标识，用于安全风控与消息推送。</li>
</ul>
<p>二、信息的使用与共享</p>
<p>您的名片信息将按您的设置向平台其他会员展示；除法律法规要求外，我们不会向第三方出售您的个人信息。</p>
<p>三、您的权利</p>
<p>您可以在“我的-设置”中查看、更正您的资料，或联系客服注销账号。</p>`

const norm = `<h3>Tramelo社区规范</h3>
<p>为维护良好的交易环境，所有会员发布信息时须遵守以下规范：</p>
<ul>
<li>信息须与纺织、印染、机械及配件行业相关；</li>
<li>图片须为实物拍摄，不得盗用他人图片；</li>
<li>价格、数量、规格应如实填写，禁止发布虚假低价信息；</li>
<li>禁止发布违法违规、侵犯知识产权的商品信息。</li>
</ul>
<p>违反规范的信息将被删除，情节严重的账号将被限制发布或封禁。</p>`

const disclaimer = `<h3>免责声明</h3>
<p>平台仅提供信息发布与展示服务，信息内容由发布者自行负责。</p>
<ul>
<li>交易前请核实对方资质与货品情况；</li>
<li>请勿提前支付定金或货款给陌生账户。</li>
</ul>
<p>因交易产生的纠纷由双方自行协商解决。</p>`

/**
 * The number in `app_version` is repeated in both download file names, so the three change
 * together. `app_remark` holds a real line break between its two points. Each `position` uses its
 * text as both label and value, and the `buty` values of the cards in seed/members.ts are all
 * among them.
 */
export function seedSettings(): Settings {
  return {
    index_back: 'upload/setting/index_back.png',
    gg_logo: 'upload/setting/gg_logo.png',
    disclaimer,
    agreement,
    privacy,
    norm,
    version: '8.0.0',
    app_version: '8.1.0',
    app_remark: '1. 新增手机号绑定，APP与小程序数据同步\n2. 修复已知问题，提升稳定性',
    app_ios_url: 'https://api.tramelo.com/upload/app/tramelo-8.1.0.ipa',
    app_android_url: 'https://api.tramelo.com/upload/app/tramelo-8.1.0.apk',
    client_mobile: '0575-85123366',
    star_first_cost: 1980,
    star_second_cost: 200,
    position: ['总经理', '销售经理', '业务员', '采购', '厂长', '技术员'].map((t) => ({ label: t, value: t })),
  }
}
