/*
 * Turns an operator's details into the privacy policy as one flat list of blocks in reading order.
 * The wording is fixed in the code; what varies per call is the operator's company, privacy phone,
 * postal and e-mail contacts and SDK links, which go into the text as passed, without checks or
 * defaults. Small helpers shape the repeated parts: one turns an SDK into five labelled
 * paragraphs, another yields one table value per phone maker. No state is kept between calls, so a
 * change to the operator shows only in a document built afterwards.
 */
import type { Operator } from '../settings'
import { emphasis, headerBox, heading, paragraphs, table, title, type LegalBlock } from './blocks'

// the phone makers whose push channels the push service carries, in one order for every line
const MAKERS = ['厂商A', '厂商B', '厂商C', '厂商D', '厂商E', '厂商F'] as const

/**
 * Gives one text per maker in the order of MAKERS, so the values of different table rows line up
 * by position: with `${m}推送SDK` the first is 厂商A推送SDK and the sixth 厂商F推送SDK. The result is an
 * array, which callers spread behind the row's label because a table row is one label followed by
 * its values. A maker added to MAKERS appears in every row built this way, but not in the row of
 * policy links.
 */
const perMaker = (value: (maker: string) => string): string[] => MAKERS.map(value)

/** an SDK of the list that is described in labelled paragraphs */
const sdkEntry = (name: string, purpose: string, info: string, site: string, policy: string) =>
  paragraphs(name, `使用目的：${purpose}`, `涉及个人信息：${info}`, `官网链接：${site}`, `隐私政策链接：${policy}`)

/** the privacy policy, with the operator's own name, contact lines and SDK links */
export function privacyDocument(op: Operator): LegalBlock[] {
  // Used in two ways below: at the end of a labelled paragraph, after text such as 隐私政策链接, and as
  // a bare value in a table row. Either way the address is plain text inside a block, as the block
  // types have no field for a link.
  const links = op.sdkLinks
  // Written out by hand in the order of MAKERS, since the maker names there are display texts and
  // not keys of the links. The two lists are matched by position alone: the link at index 1 is
  // read as that of 厂商B. A table row accepts any number of values, so a missing or swapped entry
  // still compiles and puts a policy under the wrong maker. Change both lists together.
  const makerLinks = [links.makerA, links.makerB, links.makerC, links.makerD, links.makerE, links.makerF]
  // `paragraphs` and `sdkEntry` return arrays and must be spread; the other helpers return a
  // single block. The long runs of paragraphs are interrupted where a sentence needs bold words,
  // because only `emphasis` sets them. Section and SDK numbers are typed into the texts, so
  // inserting an entry means renumbering those after it by hand. SDK entries 1 to 4 are labelled
  // paragraphs, while 5 to 7 are a numbered paragraph followed by a table, whose rows start with
  // the label and list the values after it.
  return [
    title('Ruxomo平台隐私政策'),
    headerBox(
      '应用名称：Ruxomo平台',
      `开发者：${op.company}`,
      '更新日期：2023年11月6日',
      '请您在使用本平台前仔细阅读并理解本政策；如有任何疑问，欢迎随时与我们联系。',
    ),

    heading('引言'),
    ...paragraphs(
      `Ruxomo平台（以下简称“本平台”）由${op.company}（以下简称“我们”）运营，为小区居民提供Pebo配送车辆送件到门、线上商城购物及本地商家下单等服务。`,
      '我们深知个人信息对您的重要性，将按照合法、正当、必要和诚信的原则处理您的个人信息，并采取相应的安全保护措施，尽力保护您的个人信息安全。',
      '本政策适用于本平台的手机应用、小程序及网页所提供的全部服务。本政策所称个人信息，是指以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。',
      `如您对本政策或个人信息的处理有任何疑问，可以拨打电话 ${op.privacyPhone} 与我们联系。`,
    ),

    heading('（一）我们如何收集和使用您的个人信息'),
    ...paragraphs(
      '一、我们仅会出于本政策所述的以下目的，收集和使用您的个人信息：',
      '1、注册与登录：您使用手机号码注册或登录本平台时，我们需要收集您的手机号码，并通过短信验证码验证您的身份。如您拒绝提供，将无法注册或登录，但不影响您阅读本政策等公开内容。',
      '2、呼叫配送车辆：您呼叫Pebo配送车辆取送包裹时，我们需要收集您所在的小区、楼栋、单元及门牌号，以及包裹的取件信息，用于安排车辆、规划路线并将包裹送到您的门口。',
      '3、购物与支付：您在本平台向入驻商家购买商品时，我们会使用微信支付为您完成付款；为此需要向微信支付传递订单号及订单金额，我们不会收集您的银行卡号或支付密码。',
      '为完成商品配送，我们需要收集收货人姓名、收货地址及联系电话。',
      '您下单后，我们会生成订单信息，包括商品名称、数量、价格、下单时间及配送状态，用于订单查询、售后服务及客服咨询。',
      '上述信息中的手机号码、详细地址及交易记录属于敏感个人信息，一旦泄露可能危害您的人身或财产安全，我们会采取加密存储、访问控制等措施予以严格保护。',
      '二、您可以选择授权我们收集和使用的信息：',
      '（1）设备信息：为保障应用正常运行及消息通知的送达，本平台所使用的应用框架会收集设备型号、操作系统版本、设备标识符（如Android ID）及网络类型等设备信息。',
      '（2）OAID：为识别设备、统计应用的使用情况并防范作弊，经您同意后，我们会获取设备的匿名设备标识符（OAID），您可以在系统设置中重置或关闭。',
      '（3）手机号码：您使用本机号码一键登录时，经您授权，我们会通过电信运营商获取本机手机号码，用于快速完成登录。',
      '三、根据相关法律法规，在以下情形中，我们收集和使用您的个人信息无需征得您的授权同意：',
      '（1）与国家安全、国防安全直接相关的；',
      '（2）与公共安全、公共卫生、重大公共利益直接相关的；',
      '（3）与刑事侦查、起诉、审判和判决执行等直接相关的；',
      '（4）出于维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；',
      '（5）所收集的个人信息是您自行向社会公众公开的；',
      '（6）从合法公开披露的信息中收集个人信息的，如合法的新闻报道、政府信息公开等渠道；',
      '（7）根据您的要求签订和履行合同所必需的；',
      '（8）维护所提供的服务的安全稳定运行所必需的，例如发现、处置产品或服务的故障；',
      '（9）为新闻单位开展合法的新闻报道所必需的；',
      '（10）法律法规规定的其他情形。',
      '四、我们从第三方获得您个人信息的情形：您使用微信授权登录时，经您同意，我们会从微信获取您的昵称、头像及授权标识，用于创建或关联您的账号。',
      '我们会要求第三方说明个人信息的来源并确认其合法性，并按照本政策及相关法律法规的要求处理这些信息。',
      '五、非个人信息：我们还会收集无法识别特定个人的信息，用于改进服务、优化配送路线和了解用户的使用习惯。',
    ),
    emphasis(
      '例如，我们会收集',
      '页面访问次数、功能点击次数、应用启动次数及停留时长、崩溃日志、配送完成率等统计数据',
      '，这些数据经汇总和去标识化处理，不会用于识别您的个人身份。',
    ),
    ...paragraphs(
      '如我们将非个人信息与其他信息结合用于识别特定自然人，在结合使用期间，这些信息将被视为个人信息，并按照本政策予以保护。',
      '如我们要将您的个人信息用于本政策未载明的其他用途，或将基于特定目的收集的信息用于其他目的，会事先征求您的同意。',
    ),

    heading('（二）我们如何使用Cookie和同类技术'),
    ...paragraphs(
      '为确保本平台正常运转、为您提供更便捷的访问体验，我们会在您的设备上使用Cookie、本地存储或其他同类技术。',
      '日志文件：和大多数应用一样，我们会自动收集部分信息并保存在日志文件中，包括访问时间、访问页面、设备型号、操作系统版本及错误信息，用于排查故障和保障服务安全。',
      '移动分析：我们使用移动分析工具了解应用在您设备上的运行情况，包括使用频率、崩溃数据及整体使用情况，以便改进应用的功能和性能。',
      '本地存储：我们会在您的设备上保存登录状态、所选小区及已阅读过的提示等信息，免去您每次打开应用时重新设置。您可以在应用设置中清除缓存，删除这些数据。',
    ),

    heading('（三）我们如何保存您的个人信息'),
    ...paragraphs('我们会采取符合行业标准的安全措施保存您的个人信息，防止其遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。'),
    heading('（1）保存地点'),
    ...paragraphs('我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内，不会传输至境外。'),
    heading('（2）保存期限'),
    ...paragraphs(
      '我们仅在实现本政策所述目的所必需的期限内保存您的个人信息，法律法规另有要求的除外；超出保存期限后，我们会删除您的个人信息或对其进行匿名化处理。',
      '我们判断个人信息保存期限的标准包括：',
      '（1）完成与您相关的配送、交易及售后服务所需的时间；',
      '（2）保证我们为您提供的服务的安全和质量所需的时间；',
      '（3）您是否同意更长的保存期限；',
      '（4）法律法规对保存期限是否另有规定，例如商品和服务信息、交易信息的保存时间自交易完成之日起不少于三年。',
    ),

    heading('（四）第三方网站和服务'),
    ...paragraphs(
      '本平台可能包含第三方网站、小程序或服务的链接，例如本地商家的店铺页面或第三方支付页面。',
      '这些第三方服务由相关第三方独立运营，其对您个人信息的处理适用其自身的隐私政策，不受本政策约束。',
      '我们建议您在使用第三方服务前仔细阅读其隐私政策，了解其如何收集和使用您的个人信息。',
      '我们会审慎选择合作方，并要求其按照法律法规的要求保护您的个人信息；如您发现第三方违规处理个人信息，可以向我们反馈。',
    ),

    heading('（五）第三方SDK列表'),
    ...sdkEntry('1、微信开放平台SDK', '用于微信分享、微信授权登录、收藏及微信支付功能。', '设备型号、操作系统版本、网络类型、微信授权标识。', links.wechatOpenSite, links.wechatOpenPrivacy),
    ...sdkEntry('2、微信支付SDK', '用于在本平台购买商品及服务时完成微信支付。', '订单号、订单金额、设备型号、网络类型。', links.wechatPaySite, links.wechatPayPrivacy),
    ...sdkEntry('3、支付宝SDK', '用于在本平台购买商品及服务时完成支付宝支付。', '订单号、订单金额、设备型号、操作系统版本、网络类型。', links.alipaySite, links.alipayPrivacy),
    ...sdkEntry(
      '4、设备标识及统计分析SDK（示例统计）',
      '用于获取匿名设备标识符，统计应用的使用情况并分析崩溃原因。',
      'OAID、设备型号、操作系统版本、应用使用记录、崩溃日志。',
      links.statsSite,
      links.statsPrivacy,
    ),
    ...paragraphs(
      '其中的设备标识SDK由设备标识联盟提供，用于在不读取设备硬件标识的前提下，为应用提供匿名设备标识符（OAID）。',
      `设备标识联盟隐私政策链接：${links.deviceIdAlliance}`,
      '5、统一推送SDK',
      '本平台使用统一推送服务向您发送包裹到达、订单状态变化等消息通知，推送服务会在设备上保持消息通道以接收通知。',
      '统一推送服务由示例推送科技有限公司提供，并集成了各手机厂商的推送通道，以提高消息的送达率。',
    ),
    table(
      ['SDK名称', '统一推送SDK'],
      ['包名', 'com.example.push'],
      ['使用目的', '向用户推送包裹到达、订单状态等消息通知'],
      [
        '使用权限',
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.WAKE_LOCK',
        'android.permission.VIBRATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
      ['涉及个人信息', '设备标识符（Android ID、OAID）、设备型号、操作系统版本、网络类型、推送标识（ClientID）'],
      ['隐私政策链接', links.pushPrivacy],
    ),
    ...paragraphs('6、手机厂商推送通道SDK'),
    table(
      ['SDK名称', ...perMaker((m) => `${m}推送SDK`)],
      ['所属公司', ...perMaker((m) => `${m}科技有限公司`)],
      ['使用目的', ...perMaker((m) => `在${m}手机上通过系统通道推送消息通知`)],
      ['收集个人信息', ...perMaker((m) => `设备型号、操作系统版本、${m}推送令牌`)],
      ['隐私政策链接', ...makerLinks],
    ),
    ...paragraphs('7、地图定位SDK'),
    table(
      ['SDK名称', '示例地图定位SDK'],
      ['包名', 'com.example.map.location', 'com.example.map.search'],
      ['使用目的', '用于查看Pebo配送车辆的实时位置，以及在地图上选择所在小区'],
      [
        '使用权限',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_WIFI_STATE',
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
      ],
      ['涉及个人信息', '位置信息（经纬度）、设备型号、操作系统版本、网络类型、WLAN接入点信息'],
      ['隐私政策链接', links.mapPrivacy],
    ),

    heading('（六）如何联系我们'),
    ...paragraphs(
      '如您对本政策或您个人信息的处理有任何疑问、意见或投诉，可以通过以下方式与我们联系，我们将在十五个工作日内答复：',
      `联系地址：${op.address}`,
      `邮政编码：${op.postalCode}`,
      `电子邮箱：${op.email}`,
    ),
  ]
}
