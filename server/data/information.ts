/*
 * Seeds a map from agreement id to HTML text, holding one agreement at first.
 */
import { slice } from './slice'

export interface InformationData {
  /** Agreement HTML by id; tests may put a fixture here. */
  agreements: Record<string, string>
}

/**
 * A template literal, so its line breaks are part of the text.
 */
export const AGREEMENT_HTML = `<h3 style="text-align:center;">Velmo客服用户协议及隐私说明</h3>
<p style="text-indent:2em;">欢迎使用Velmo客服（以下简称“本应用”）。本应用为新房销售经纪人、老业主及案场接待人员提供楼盘信息、客户报备、预约看房及佣金结算等服务。请您在注册或登录前仔细阅读本协议。</p>
<h4>一、账号注册与使用</h4>
<p style="text-indent:2em;">您应使用本人实名信息及本人手机号码注册。账号仅限本人使用，不得转让、出借。因您保管不善造成的损失由您自行承担。</p>
<h4>二、客户信息</h4>
<p style="text-indent:2em;">您报备的客户信息应事先取得客户同意，并仅用于为该客户提供购房咨询及带看服务，不得用于其他用途。</p>
<h4>三、佣金与结算</h4>
<p style="text-indent:2em;">佣金以实际成交及开发商确认结果为准，提现须设置交易密码并绑定本人银行卡。</p>
<h4>四、隐私说明</h4>
<p style="text-indent:2em;">我们收集您的手机号码、姓名、身份证号码及通讯录信息，仅用于身份核验、客户报备及服务通知。未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h4>五、其他</h4>
<p style="text-indent:2em;">本协议的解释及争议解决适用中华人民共和国法律。如有疑问，请联系客服热线 400-820-6688。</p>`

/**
 * The numeric key 4 is stored as "4", so looking up either finds it. The map is new on each seed,
 * which drops fixtures added before.
 */
export const informationData = slice((): InformationData => ({ agreements: { 4: AGREEMENT_HTML } }))
