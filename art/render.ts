/**
 * Renders every picture in the list below from its source under art/ to its
 * place in the repository. `npm run art` renders all; `npm run art -- gif`
 * renders only the outputs whose path contains "gif".
 */
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encode, type EncodeOptions } from './lib/encode';
import type { Picture } from './lib/types';

/**
 * One rendering job. The main loop hands the whole entry to `encode` as its options, which is why
 * this type extends `EncodeOptions`: settings such as `colours`, `quality` and `scale` sit beside
 * the two paths instead of in a nested object. Both paths are plain strings to the compiler, so a
 * misspelt source shows up only when `load` runs. Sources may repeat, as when one scene feeds both
 * an AVIF and a PNG, but each `out` should be unique because it names the file to write.
 */
interface Entry extends EncodeOptions {
  /** Output path from the repository root. */
  out: string;
  /** Source under art/: an .svg file, or a .ts module with `#export` (default export if none). */
  src: string;
}

/**
 * The trailing slash matters because entries add their file name by plain concatenation: S +
 * 'close.png' gives public/static/close.png. The prefix becomes part of `out`, so command-line
 * filters match against it too; the filter "static" picks the entries built with it and leaves out
 * the favicon and those under standin/media.
 */
const S = 'public/static/';

/**
 * List order is rendering order, since the filter below keeps it. To add a picture, add an entry
 * whose `src` is relative to art/ and whose `out` is relative to the repository root. The
 * extension of `src` decides how it is loaded: .svg is read as text, and anything else is imported
 * as a module. One source may serve several outputs with different settings:
 * `scenes/brand.ts#appLogo` gives the app logo at its default scale and the favicon at 0.2. When
 * renaming an export in a scene, change its name after the `#` here too, because the compiler does
 * not link the two.
 */
const pictures: Entry[] = [
  // page chrome and small controls
  { out: S + 'store/back-hei.png', src: 'svg/back-hei.svg', colours: 32 },
  { out: S + 'store/chaoshi-back.png', src: 'svg/chaoshi-back.svg', colours: 32 },
  { out: S + 'store/close.png', src: 'svg/store-close.svg', colours: 32 },
  { out: S + 'group/right.png', src: 'svg/chevron-grey.svg', colours: 32 },
  { out: S + 'group/right-red.png', src: 'svg/chevron-red.svg', colours: 32 },
  { out: S + 'group/close.png', src: 'svg/group-close.svg', colours: 32 },
  { out: S + 'user-into.png', src: 'svg/chevron-grey.svg', colours: 32 },
  { out: S + 'close.png', src: 'svg/clear.svg', colours: 32 },
  { out: S + 'checked.png', src: 'svg/checked.svg', colours: 32 },
  { out: S + 'nochecked.png', src: 'svg/nochecked.svg', colours: 32 },
  { out: S + 'vip-7.png', src: 'svg/vip-7.svg', colours: 64 },
  { out: S + 'lg-wx.png', src: 'svg/lg-wx.svg', colours: 64 },
  // result box and loading box
  { out: S + 'promptBox/tipbox.png', src: 'svg/tipbox.svg', colours: 128 },
  { out: S + 'promptBox/true.png', src: 'svg/tip-true.svg', colours: 128 },
  { out: S + 'promptBox/false.png', src: 'svg/tip-false.svg', colours: 128 },
  { out: S + 'promptBox/close.png', src: 'svg/tip-close.svg', colours: 16 },
  { out: S + 'promptBox/loadingTH.webp', src: 'scenes/status.ts#bounce', quality: 85 },
  // launch, guide slides, sign-in
  // the launch splash is on the start-up path: at the screen's density in AVIF,
  // with a half-size PNG for a browser without it
  { out: S + 'loading-2.avif', src: 'scenes/splash.ts', quality: 50 },
  { out: S + 'loading-2.png', src: 'scenes/splash.ts', scale: 0.5, colours: 64 },
  // the first-run guide follows it: AVIF too, with its PNG for a browser without
  { out: S + 'guide-1.avif', src: 'scenes/guides.ts#groupBuy', quality: 50 },
  { out: S + 'guide-2.avif', src: 'scenes/guides.ts#parcels', quality: 50 },
  { out: S + 'guide-3.avif', src: 'scenes/guides.ts#market', quality: 50 },
  { out: S + 'guide-1.png', src: 'scenes/guides.ts#groupBuy' },
  { out: S + 'guide-2.png', src: 'scenes/guides.ts#parcels' },
  { out: S + 'guide-3.png', src: 'scenes/guides.ts#market' },
  { out: S + 'login-bg.jpg', src: 'scenes/login.ts#background', quality: 82 },
  { out: S + 'logo-huishou.gif', src: 'scenes/login.ts#waving', colours: 96 },
  { out: S + 'logo-say1.png', src: 'scenes/login.ts#say1', colours: 64 },
  { out: S + 'logo-say2.png', src: 'scenes/login.ts#say2', colours: 64 },
  { out: S + 'logo-say3.png', src: 'scenes/login.ts#say3', colours: 64 },
  { out: S + 'aut.png', src: 'scenes/avatars.ts#fallback', colours: 64 },
  { out: S + 'beginapp/logo.png', src: 'scenes/brand.ts#appLogo' },
  // the browser tab's icon: small, since the browser fetches it at start
  { out: 'public/favicon.png', src: 'scenes/brand.ts#appLogo', scale: 0.2, colours: 64 },
  { out: S + '54.png', src: 'scenes/brand.ts#shareCard' },
  // home screen
  { out: S + 'bgmv.mp4', src: 'scenes/community.ts#video', quality: 80 },
  { out: S + 'free.gif', src: 'scenes/status.ts#free' },
  { out: S + 'waiting.gif', src: 'scenes/status.ts#waiting' },
  { out: S + 'doing.gif', src: 'scenes/status.ts#doing' },
  { out: S + 'fixed.gif', src: 'scenes/status.ts#fixed' },
  { out: S + 'arrive.gif', src: 'scenes/status.ts#arrive' },
  { out: S + 'name.png', src: 'svg/name.svg', colours: 64 },
  { out: S + 'cont.png', src: 'svg/cont.svg', colours: 64 },
  { out: S + 'msg-1.png', src: 'svg/msg-1.svg', colours: 128 },
  { out: S + 'map.png', src: 'svg/map.svg', colours: 128 },
  { out: S + 'id-bubble-3.png', src: 'svg/id-bubble-3.svg', colours: 64 },
  { out: S + 'advert-1.png', src: 'scenes/advert.ts' },
  { out: S + 'cloud-l.png', src: 'scenes/clouds.ts#left', colours: 64 },
  { out: S + 'cloud.png', src: 'scenes/clouds.ts#right', colours: 64 },
  { out: S + 'zy-1.png', src: 'scenes/tour.ts#step1', colours: 96 },
  { out: S + 'zy-2.png', src: 'scenes/tour.ts#step2', colours: 96 },
  { out: S + 'zy-3.png', src: 'scenes/tour.ts#step3', colours: 96 },
  { out: S + 'zy-4.png', src: 'scenes/tour.ts#step4', colours: 96 },
  { out: S + 'zy-5.png', src: 'scenes/tour.ts#step5', colours: 96 },
  { out: S + 'group/coinToast.png', src: 'svg/coinToast.svg', colours: 128 },
  { out: S + 'group/getredBar.png', src: 'scenes/redPacket.ts' },
  // personal centre, settings, messages, balance
  { out: S + 'usod-1.png', src: 'scenes/account.ts#usod1', colours: 64 },
  { out: S + 'usod-2.png', src: 'scenes/account.ts#usod2', colours: 64 },
  { out: S + 'usod-3.png', src: 'scenes/account.ts#usod3', colours: 64 },
  { out: S + 'usod-4.png', src: 'scenes/account.ts#usod4', colours: 64 },
  { out: S + 'user-1.png', src: 'scenes/account.ts#user1', colours: 64 },
  { out: S + 'user-2.png', src: 'scenes/account.ts#user2', colours: 64 },
  { out: S + 'user-8.png', src: 'scenes/account.ts#user8', colours: 64 },
  { out: S + 'user-4.png', src: 'scenes/account.ts#user4', colours: 64 },
  { out: S + 'user-5.png', src: 'scenes/account.ts#user5', colours: 64 },
  { out: S + 'user-7.png', src: 'scenes/account.ts#user7', colours: 64 },
  { out: S + 'user-bg3.png', src: 'scenes/account.ts#userBg3', colours: 64 },
  { out: S + 'user-live1.png', src: 'scenes/account.ts#userLive1', colours: 64 },
  { out: S + 'user-live2.png', src: 'scenes/account.ts#userLive2', colours: 64 },
  { out: S + 'user-live-1.png', src: 'scenes/account.ts#userLiveBadge1', colours: 64 },
  { out: S + 'user-live-6.png', src: 'scenes/account.ts#userLiveBadge6', colours: 64 },
  { out: S + 'user-live-5.png', src: 'scenes/account.ts#userLive5', colours: 64 },
  { out: S + 'user-live-7.png', src: 'scenes/account.ts#userLive7', colours: 64 },
  { out: S + 'user-live-2.png', src: 'scenes/account.ts#userLive2Bubble', colours: 64 },
  { out: S + 'user-live-4.png', src: 'scenes/account.ts#userLive4Bubble', colours: 64 },
  { out: S + 'user-live-8.png', src: 'scenes/account.ts#userLive8Bubble', colours: 64 },
  { out: S + 'user-live-9.png', src: 'scenes/account.ts#userLive9Bubble', colours: 64 },
  { out: S + 'set-1.png', src: 'scenes/account.ts#set1', colours: 64 },
  { out: S + 'set-2.png', src: 'scenes/account.ts#set2', colours: 64 },
  { out: S + 'set-3.png', src: 'scenes/account.ts#set3', colours: 64 },
  { out: S + 'set-4.png', src: 'scenes/account.ts#set4', colours: 64 },
  { out: S + 'set-5.png', src: 'scenes/account.ts#set5', colours: 64 },
  { out: S + 'set-6.png', src: 'scenes/account.ts#set6', colours: 64 },
  { out: S + 'set-7.png', src: 'scenes/account.ts#set7', colours: 64 },
  { out: S + 'set-clos.png', src: 'scenes/account.ts#setClos', colours: 64 },
  { out: S + 'logoff-1.png', src: 'scenes/account.ts#logoff1', colours: 64 },
  { out: S + 'msg-gg.png', src: 'scenes/account.ts#msgGg', colours: 64 },
  { out: S + 'bala-bg.png', src: 'scenes/account.ts#balaBg', colours: 64 },
  { out: S + 'bala-17.png', src: 'scenes/account.ts#bala17', colours: 64 },
  { out: S + 'bala-3.png', src: 'scenes/account.ts#bala3', colours: 64 },
  { out: S + 'bala-4.png', src: 'scenes/account.ts#bala4', colours: 64 },
  { out: S + 'bala-5.png', src: 'scenes/account.ts#bala5', colours: 64 },
  // my communities, add and edit a home
  { out: S + 'area-bg.png', src: 'svg/area-bg.svg', colours: 64 },
  { out: S + 'area-1.png', src: 'svg/area-1.svg', colours: 32 },
  { out: S + 'area-2.png', src: 'svg/area-2.svg', colours: 32 },
  { out: S + 'area-4.png', src: 'svg/area-4.svg', colours: 32 },
  { out: S + 'area-5.png', src: 'svg/area-5.svg', colours: 32 },
  { out: S + 'area-6.png', src: 'svg/area-6.svg', colours: 32 },
  { out: S + 'area-7.png', src: 'svg/area-7.svg', colours: 32 },
  { out: S + 'area-8.png', src: 'svg/area-8.svg', colours: 64 },
  { out: S + 'area-9.png', src: 'svg/area-9.svg', colours: 32 },
  { out: S + 'area-11.png', src: 'svg/area-11.svg', colours: 32 },
  { out: S + 'area-add.png', src: 'svg/area-add.svg', colours: 32 },
  { out: S + 'area-edit.png', src: 'svg/area-edit.svg', colours: 32 },
  { out: S + 'area-edit1.png', src: 'svg/area-edit1.svg', colours: 32 },
  { out: S + 'area-down.png', src: 'svg/area-down.svg', colours: 32 },
  { out: S + 'noarea.png', src: 'svg/noarea.svg', colours: 64 },
  // vehicle position and distribution
  { out: S + 'dis-logo.png', src: 'svg/dis-logo.svg', colours: 32 },
  { out: S + 'unorderimg.png', src: 'svg/unorderimg.svg', colours: 64 },
  { out: S + 'rxmo-bg.png', src: 'svg/rxmo-bg.svg', colours: 64 },
  { out: S + 'cardis-logo.png', src: 'svg/cardis-logo.svg', colours: 32 },
  { out: S + 'cardis-1.png', src: 'svg/cardis-1.svg', colours: 16 },
  { out: S + 'cardis-2.png', src: 'svg/cardis-2.svg', colours: 16 },
  { out: S + 'cardis-panel.png', src: 'svg/cardis-panel.svg', colours: 32 },
  // mini-program home and the video centre
  { out: S + 'id-bg7.png', src: 'scenes/community.ts#miniStill', scale: 0.5, colours: 128 },
  { out: S + 'group/paper-bg.png', src: 'scenes/miniHome.ts#paperBox', colours: 128 },
  { out: S + 'dx-close.png', src: 'svg/dx-close.svg', colours: 32 },
  { out: S + 'icon-play.png', src: 'svg/icon-play.svg', colours: 32 },
  // order lists, coupon wallet, friend assistance
  { out: S + 'store/id-right.png', src: 'scenes/orders.ts#idRight', colours: 32 },
  { out: S + 'store/noorder.png', src: 'scenes/orders.ts#noOrder', colours: 64 },
  { out: S + 'group/icon-2.png', src: 'scenes/orders.ts#mallIcon', colours: 64 },
  { out: S + 'keltrain/train-3.png', src: 'scenes/orders.ts#trainIcon', colours: 64 },
  { out: S + 'keltrain/yz.png', src: 'scenes/orders.ts#station', colours: 32 },
  { out: S + 'keltrain/yh.png', src: 'scenes/orders.ts#homeEnd', colours: 32 },
  { out: S + 'keltrain/yline.png', src: 'scenes/orders.ts#routeLine', colours: 16 },
  { out: S + 'keltrain/back.png', src: 'scenes/orders.ts#backRound', colours: 32 },
  { out: S + 'home.png', src: 'scenes/orders.ts#home', colours: 32 },
  { out: S + 'cardis-down.png', src: 'scenes/orders.ts#cardisDown', colours: 16 },
  { out: S + 'group/nolist.png', src: 'scenes/orders.ts#noList', colours: 32 },
  { out: S + 'group/zhuli.jpg', src: 'scenes/orders.ts#zhuli', quality: 82 },
  { out: S + 'group/assist-bg.png', src: 'scenes/orders.ts#assistBg', scale: 0.5, colours: 64 },
  { out: S + 'group/assist-1.png', src: 'scenes/orders.ts#assistInvite', colours: 64 },
  { out: S + 'group/assist-2.png', src: 'scenes/orders.ts#assistWaiting', colours: 32 },
  { out: S + 'group/assist-3.png', src: 'scenes/orders.ts#assistProgress', colours: 16 },
  { out: 'standin/media/goods-apple.png', src: 'scenes/orders.ts#goodsApple', colours: 64 },
  { out: 'standin/media/goods-milk.png', src: 'scenes/orders.ts#goodsMilk', colours: 64 },
  { out: 'standin/media/goods-rice.png', src: 'scenes/orders.ts#goodsRice', colours: 64 },
  // the mall: tab bar, steppers, the goods detail's controls, the home banner
  { out: S + 'group/id-8.png', src: 'scenes/mall.ts#tabHomeOn', colours: 32 },
  { out: S + 'group/id-12.png', src: 'scenes/mall.ts#tabHomeOff', colours: 32 },
  { out: S + 'group/id-13.png', src: 'scenes/mall.ts#tabCateOn', colours: 32 },
  { out: S + 'group/id-9.png', src: 'scenes/mall.ts#tabCateOff', colours: 32 },
  { out: S + 'group/id-14.png', src: 'scenes/mall.ts#tabCartOn', colours: 32 },
  { out: S + 'group/id-10.png', src: 'scenes/mall.ts#tabCartOff', colours: 32 },
  { out: S + 'group/id-15.png', src: 'scenes/mall.ts#tabMeOn', colours: 32 },
  { out: S + 'group/id-11.png', src: 'scenes/mall.ts#tabMeOff', colours: 32 },
  { out: S + 'group/id-6.png', src: 'scenes/mall.ts#minus', colours: 32 },
  { out: S + 'group/id-7.png', src: 'scenes/mall.ts#plus', colours: 32 },
  { out: S + 'group/jian-1.png', src: 'scenes/mall.ts#sheetMinus', colours: 32 },
  { out: S + 'group/jia-1.png', src: 'scenes/mall.ts#sheetPlus', colours: 32 },
  { out: S + 'group/det-ser.png', src: 'scenes/mall.ts#service', colours: 32 },
  { out: S + 'group/der-share.png', src: 'scenes/mall.ts#share', colours: 32 },
  { out: S + 'group/search.png', src: 'scenes/mall.ts#search', colours: 32 },
  { out: S + 'home-2.png', src: 'scenes/mall.ts#houseMark', colours: 32 },
  { out: S + 'group/id-5.png', src: 'scenes/mall.ts#flashBadge', colours: 32 },
  { out: S + 'group/id-zq3.png', src: 'scenes/mall.ts#banner', colours: 128 },
  { out: 'standin/media/mall-tee-red.png', src: 'scenes/mall.ts#goodsTeeRed', colours: 64 },
  { out: 'standin/media/mall-tee-blue.png', src: 'scenes/mall.ts#goodsTeeBlue', colours: 64 },
  { out: 'standin/media/mall-greens.png', src: 'scenes/mall.ts#goodsGreens', colours: 64 },
  { out: 'standin/media/mall-bread.png', src: 'scenes/mall.ts#goodsBread', colours: 64 },
  { out: 'standin/media/mall-egg.png', src: 'scenes/mall.ts#goodsEgg', colours: 64 },
  { out: 'standin/media/cate-1.png', src: 'scenes/mall.ts#cate1', colours: 64 },
  { out: 'standin/media/cate-2.png', src: 'scenes/mall.ts#cate2', colours: 64 },
  { out: 'standin/media/cate-3.png', src: 'scenes/mall.ts#cate3', colours: 64 },
  { out: 'standin/media/cate-4.png', src: 'scenes/mall.ts#cate4', colours: 64 },
  { out: 'standin/media/cate-5.png', src: 'scenes/mall.ts#cate5', colours: 64 },
  { out: 'standin/media/cate-6.png', src: 'scenes/mall.ts#cate6', colours: 64 },
  { out: 'standin/media/brand-1.png', src: 'scenes/mall.ts#brand1', colours: 64 },
  { out: 'standin/media/brand-2.png', src: 'scenes/mall.ts#brand2', colours: 64 },
  // local stores
  { out: S + 'store/id-dis.png', src: 'scenes/stores.ts#dis', colours: 16 },
  { out: S + 'store/id-search1.png', src: 'scenes/stores.ts#search', colours: 16 },
  { out: S + 'kaifa.png', src: 'scenes/stores.ts#kaifa', colours: 32 },
  { out: S + 'store/chaoshi-jing.png', src: 'scenes/stores.ts#cartStill', colours: 64 },
  { out: S + 'store/chaoshi-dong.gif', src: 'scenes/stores.ts#cartMoving', colours: 64 },
  { out: S + 'store/nosearch.png', src: 'scenes/stores.ts#noSearch', colours: 32 },
  { out: S + 'store/gifts.png', src: 'scenes/stores.ts#gifts', colours: 32 },
  { out: S + 'bala-14.png', src: 'scenes/stores.ts#bala14', colours: 64 },
  { out: S + 'store/id-total.png', src: 'scenes/stores.ts#total', colours: 32 },
  { out: S + 'store/id-bg1.png', src: 'scenes/stores.ts#listBg', colours: 64 },
  { out: S + 'store/id-logo.png', src: 'scenes/stores.ts#listLogo', colours: 32 },
  { out: S + 'shop.png', src: 'scenes/stores.ts#shop', colours: 32 },
  { out: S + 'shop-4.png', src: 'scenes/stores.ts#shopAddress', colours: 16 },
  { out: S + 'shop-5.png', src: 'scenes/stores.ts#shopHours', colours: 16 },
  { out: S + 'store/noshop.png', src: 'scenes/stores.ts#noShop', colours: 32 },
  { out: S + 'store/id-apply.png', src: 'scenes/stores.ts#apply', colours: 64 },
  { out: S + 'store/id-tip.png', src: 'scenes/stores.ts#tip', colours: 16 },
  { out: 'standin/media/shop-1.png', src: 'scenes/stores.ts#shopFront', colours: 64 },
  // paying screens
  { out: S + 'store/wxpay.png', src: 'svg/wxpay.svg', colours: 64 },
  { out: S + 'store/zfbpay.png', src: 'svg/zfbpay.svg', colours: 64 },
  { out: S + 'store/pay-close.png', src: 'svg/pay-close.svg', colours: 16 },
  // the same grey cross for the white variant sheet
  { out: S + 'store/sheet-close.png', src: 'svg/pay-close.svg', colours: 16 },
  { out: S + 'store/pay-suc.png', src: 'svg/pay-suc.svg', colours: 64 },
  { out: S + 'keltrain/pay-lo1.png', src: 'svg/pay-lo1.svg', colours: 64 },
  // order details and the privilege offer
  { out: S + 'keltrain/detail-bg.png', src: 'scenes/privilege.ts#detailBg', scale: 0.5, colours: 64 },
  { out: S + 'keltrain/privilege-bg.png', src: 'scenes/privilege.ts#privilegeBg', scale: 0.5, colours: 96 },
  { out: S + 'keltrain/598-pay.png', src: 'scenes/privilege.ts#payButton', colours: 64 },
  { out: S + 'keltrain/bala-bg.png', src: 'scenes/privilege.ts#popupBg', scale: 0.5, colours: 32 },
  { out: S + 'keltrain/bala-card.png', src: 'scenes/privilege.ts#cardPlain', colours: 16 },
  { out: S + 'keltrain/bala-card-on.png', src: 'scenes/privilege.ts#cardChosen', colours: 32 },
  { out: S + 'bala-7.png', src: 'scenes/privilege.ts#title', colours: 64 },
  { out: S + 'bala-8.png', src: 'scenes/privilege.ts#doublePoints', colours: 64 },
  { out: S + 'bala-9.png', src: 'scenes/privilege.ts#upstairs', colours: 32 },
  { out: S + 'bala-10.png', src: 'scenes/privilege.ts#family', colours: 32 },
  // parcel delivery: the express home and the pick-up form
  { out: S + 'keltrain/bg.png', src: 'scenes/express.ts#bg', colours: 64 },
  { out: S + 'keltrain/train-1.png', src: 'scenes/express.ts#train1', colours: 32 },
  { out: S + 'keltrain/dis.png', src: 'scenes/express.ts#dis', colours: 16 },
  { out: S + 'keltrain/nav.jpg', src: 'scenes/express.ts#nav', quality: 82 },
  { out: S + 'keltrain/send.png', src: 'scenes/express.ts#send', colours: 64 },
  { out: S + 'keltrain/ord.png', src: 'scenes/express.ts#ord', colours: 32 },
  { out: S + 'keltrain/serve.png', src: 'scenes/express.ts#serve', colours: 32 },
  { out: S + 'keltrain/big.png', src: 'scenes/express.ts#big', colours: 32 },
  { out: S + 'keltrain/noticebg.png', src: 'scenes/express.ts#noticebg', colours: 64 },
  { out: S + 'keltrain/noflat.png', src: 'scenes/express.ts#noflat', colours: 32 },
  { out: S + 'keltrain/wait-peo.png', src: 'scenes/express.ts#waitPeo', colours: 32 },
  { out: S + 'keltrain/cmp-1.png', src: 'scenes/express.ts#cmp1', colours: 16 },
  { out: S + 'keltrain/cmp-2.png', src: 'scenes/express.ts#cmp2', colours: 16 },
  { out: S + 'keltrain/cmp-3.png', src: 'scenes/express.ts#cmp3', colours: 16 },
  { out: S + 'keltrain/cmp-4.png', src: 'scenes/express.ts#cmp4', colours: 32 },
  { out: S + 'keltrain/cmp-5.png', src: 'scenes/express.ts#cmp5', colours: 96 },
  { out: S + 'keltrain/cmp-bg.png', src: 'scenes/express.ts#cmpBg', colours: 64 },
  { out: S + 'keltrain/cmp-bg3.png', src: 'scenes/express.ts#cmpBg3', colours: 64 },
  { out: S + 'promptBox/qujian-1.png', src: 'scenes/express.ts#qujian1', colours: 96 },
  { out: S + 'promptBox/qujian-2.png', src: 'scenes/express.ts#qujian2', colours: 64 },
  { out: S + 'promptBox/qujian-3.png', src: 'scenes/express.ts#qujian3', colours: 16 },
  { out: S + 'store/id-dis2.png', src: 'scenes/express.ts#idDis2', colours: 16 },
  { out: S + 'bala-15.png', src: 'scenes/express.ts#tickOn', colours: 16 },
  { out: S + 'bala-16.png', src: 'scenes/express.ts#tickOff', colours: 16 },
  // the mall's catalogue: category browser, search, group-buying home, presale, science and static pages
  { out: S + 'group/id-4.png', src: 'scenes/catalogue.ts#magnify', colours: 16 },
  { out: S + 'group/id-del.png', src: 'scenes/catalogue.ts#dustbin', colours: 16 },
  { out: S + 'group/noshop-1.png', src: 'scenes/catalogue.ts#noShop', colours: 32 },
  { out: S + 'group/cart.png', src: 'scenes/catalogue.ts#cartSmall', colours: 32 },
  { out: S + 'group/gift.png', src: 'scenes/catalogue.ts#giftSmall', colours: 32 },
  { out: S + 'group/star.png', src: 'scenes/catalogue.ts#star', colours: 32 },
  { out: S + 'group/hot-bg.png', src: 'scenes/catalogue.ts#hotBg', colours: 16 },
  { out: S + 'group/totop.png', src: 'scenes/catalogue.ts#toTop', colours: 32 },
  { out: S + 'group/id-cart.png', src: 'scenes/catalogue.ts#headCart', colours: 32 },
  { out: S + 'group/id-order.png', src: 'scenes/catalogue.ts#headOrder', colours: 16 },
  { out: S + 'group/farm.png', src: 'scenes/catalogue.ts#farm', colours: 32 },
  { out: S + 'dayshop/none-shoplist.png', src: 'scenes/catalogue.ts#noPresale', colours: 32 },
  { out: S + 'dayshop/arrive.png', src: 'scenes/catalogue.ts#arrive', colours: 16 },
  { out: S + 'dayshop/kefu.png', src: 'scenes/catalogue.ts#floatKefu', colours: 16 },
  { out: S + 'dayshop/cart.png', src: 'scenes/catalogue.ts#floatCart', colours: 32 },
  { out: S + 'group/ser-0.png', src: 'scenes/catalogue.ts#serLogo', colours: 64 },
  { out: S + 'group/ser-1.png', src: 'scenes/catalogue.ts#ser1', colours: 16 },
  { out: S + 'group/ser-2.png', src: 'scenes/catalogue.ts#ser2', colours: 16 },
  { out: S + 'group/ser-3.png', src: 'scenes/catalogue.ts#ser3', colours: 16 },
  { out: S + 'group/ser-aut.png', src: 'scenes/catalogue.ts#serAgent', colours: 64 },
  { out: S + 'group/ser-shua.png', src: 'scenes/catalogue.ts#serRefresh', colours: 16 },
  { out: S + 'group/right-hui.png', src: 'scenes/catalogue.ts#rightGrey', colours: 16 },
  { out: 'standin/media/goods-orange.png', src: 'scenes/catalogue.ts#goodsOrange', colours: 64 },
  { out: 'standin/media/goods-greens.png', src: 'scenes/catalogue.ts#goodsGreens', colours: 64 },
  { out: 'standin/media/goods-bread.png', src: 'scenes/catalogue.ts#goodsBread', colours: 64 },
  { out: 'standin/media/goods-egg.png', src: 'scenes/catalogue.ts#goodsEgg', colours: 64 },
  { out: 'standin/media/goods-drink.png', src: 'scenes/catalogue.ts#goodsDrink', colours: 64 },
  { out: 'standin/media/goods-fish.png', src: 'scenes/catalogue.ts#goodsFish', colours: 64 },
  { out: 'standin/media/goods-oil.png', src: 'scenes/catalogue.ts#goodsOil', colours: 64 },
  { out: 'standin/media/goods-snack.png', src: 'scenes/catalogue.ts#goodsSnack', colours: 64 },
  { out: 'standin/media/goods-coffee.png', src: 'scenes/catalogue.ts#goodsCoffee', colours: 64 },
  { out: 'standin/media/goods-tote.png', src: 'scenes/catalogue.ts#goodsTote', colours: 64 },
  { out: 'standin/media/banner-presale.png', src: 'scenes/catalogue.ts#bannerPresale', colours: 64 },
  { out: 'standin/media/banner-fresh.png', src: 'scenes/catalogue.ts#bannerFresh', colours: 64 },
  { out: 'standin/media/banner-brand.png', src: 'scenes/catalogue.ts#bannerBrand', colours: 64 },
  { out: 'standin/media/banner-zone.png', src: 'scenes/catalogue.ts#bannerZone', colours: 64 },
  // pictures the stand-in server hands out as data
  { out: 'standin/media/vehicle-map.png', src: 'scenes/vehicleMap.ts#map', colours: 64 },
  { out: 'standin/media/event-1.png', src: 'scenes/events.ts#newcomer' },
  { out: 'standin/media/event-2.png', src: 'scenes/events.ts#neighbours' },
  { out: 'standin/media/avatar-1.png', src: 'scenes/avatars.ts#resident', colours: 128 },
  { out: 'standin/media/howto-1.mp4', src: 'scenes/howto.ts#video1', quality: 70 },
  { out: 'standin/media/howto-1.png', src: 'scenes/howto.ts#poster1', colours: 64 },
  { out: 'standin/media/howto-2.mp4', src: 'scenes/howto.ts#video2', quality: 70 },
  { out: 'standin/media/howto-2.png', src: 'scenes/howto.ts#poster2', colours: 64 },
  { out: 'standin/media/howto-3.mp4', src: 'scenes/howto.ts#video3', quality: 70 },
  { out: 'standin/media/howto-3.png', src: 'scenes/howto.ts#poster3', colours: 64 },
  { out: 'standin/media/howto-4.mp4', src: 'scenes/howto.ts#video4', quality: 70 },
  { out: 'standin/media/howto-4.png', src: 'scenes/howto.ts#poster4', colours: 64 },
  { out: 'standin/media/howto-5.mp4', src: 'scenes/howto.ts#video5', quality: 70 },
  { out: 'standin/media/howto-5.png', src: 'scenes/howto.ts#poster5', colours: 64 },
];

/**
 * The folder is taken from this module's own URL, not from the current working directory, so
 * sources are found wherever the command is started. `fileURLToPath` is needed because
 * `import.meta.url` is a file: URL, in which a space, for instance, is written as %20; using its
 * path text directly would look for a folder with that literal name.
 */
const artDir = dirname(fileURLToPath(import.meta.url));
/**
 * The repository root is simply the parent of art/, so this script has to stay directly inside
 * that folder. For /work/shop/art/render.ts, `artDir` is /work/shop/art and `root` is /work/shop.
 * Moving the script one level deeper would shift both the place sources are read from and the
 * place outputs go.
 */
const root = dirname(artDir);

/** An .svg file is a still at the size its root element states. */
async function svgFile(path: string): Promise<Picture> {
  // The whole file is held as a string because it serves twice: its opening tag is searched for
  // the size, and the same text is later returned by `draw`. A missing file rejects here, and as
  // no caller catches it, the run ends.
  const svg = await readFile(path, 'utf8');
  // Reads one numeric attribute from the <svg> tag. `[^>]*` keeps the search inside that tag, even
  // when it spans several lines, and the whitespace before the name stops `stroke-width` from
  // passing as `width`. The backslashes are doubled because the pattern is written in a template
  // string. The closing quote must follow the digits, so width="24" gives 24, while "24px" and
  // "100%" do not match. Without a match, `exec` returns null, the optional chaining turns that
  // into undefined, and `Number` gives NaN.
  const size = (attr: string) => Number(new RegExp(`<svg[^>]*\\s${attr}="([\\d.]+)"`).exec(svg)?.[1]);
  // Both dimensions come from the attributes alone; the `viewBox` is not consulted, so a drawing
  // that has only a `viewBox` is refused below. Fractions are kept as they are: "37.5" becomes
  // 37.5 without rounding.
  const width = size('width');
  const height = size('height');
  // One falsy test covers both bad cases, the NaN of an absent or unreadable attribute and an
  // explicit 0. Stopping here means `encode` is never called with a size it cannot use, and the
  // path in the message tells which drawing to correct.
  if (!width || !height) throw new Error(`${path}: the <svg> element needs width and height`);
  // Leaving out `frames` and `delay` marks the picture as a still under the `Picture` contract.
  // `draw` ignores the frame arguments and returns the file's text unchanged, so the drawing is
  // not wrapped by `doc` as the scenes built with `still` and `motion` are.
  return { width, height, draw: () => svg };
}

/**
 * Turns an entry's `src` into a `Picture`, so the main loop need not know whether it came from a
 * drawing file or from code. Drawing files go to `svgFile`, which builds the object; scene modules
 * already export one, which is looked up by name. Every failure, be it a missing file, an
 * unreadable size or an unknown export, rejects the promise and ends the run before `encode` is
 * called for that entry.
 */
async function load(src: string): Promise<Picture> {
  // Splits the source into a file and an export name: 'scenes/login.ts#say1' gives
  // 'scenes/login.ts' and 'say1'. Without a `#` the second part is undefined, so the name falls
  // back to 'default', which is how 'scenes/splash.ts' reaches its default export.
  const [file, name = 'default'] = src.split('#');
  // Joined to the absolute `artDir`, so the result does not depend on the working directory. Only
  // `file` is used, since the part after `#` is not a piece of the path on disk.
  const path = join(artDir, file);
  // This has to return before the import below, because Node cannot load an .svg file as a module.
  // The export name plays no part in this branch.
  if (file.endsWith('.svg')) return svgFile(path);
  // The path is turned into a file: URL because `import` takes a specifier, not a file path: a
  // Windows drive letter would be read as a URL scheme, and a `#` or `%` in a folder name would be
  // misread unless escaped. Modules are cached by URL, so the many entries that point to
  // scenes/mall.ts evaluate it once and share its exports. The cast is not checked at run time, so
  // an entry must name an export that really is a `Picture`; the `undefined` in it makes the
  // compiler insist on the test below.
  const mod = (await import(pathToFileURL(path).href)) as Record<string, Picture | undefined>;
  // A module's default export is stored under the key 'default', so the fallback name needs no
  // special case. Looking up a name the module does not export gives undefined instead of
  // throwing. Entries with the same source receive the same object, not a copy.
  const pic = mod[name];
  // Catches a misspelt or renamed export here, where the message can still name the entry. If
  // scenes/splash.ts lost its default export, it would read: scenes/splash.ts: no export
  // "default".
  if (!pic) throw new Error(`${src}: no export "${name}"`);
  return pic;
}

/**
 * The first two items of `argv` are the Node program and this script, so they are dropped. `npm
 * run art -- gif` leaves ['gif'], and a run without arguments leaves an empty list.
 */
const filters = process.argv.slice(2);
/**
 * No filters means every entry. Otherwise an entry is kept if at least one filter occurs anywhere
 * in its output path; the source path is not searched, and case counts. Several filters widen the
 * choice, and an entry that matches two of them is still rendered once. Because this is a
 * substring test, "gif" also picks store/gifts.png and group/gift.png, while ".gif" picks just the
 * GIF files. If nothing matches, the loop is skipped and the summary reports 0 pictures.
 */
const chosen = pictures.filter((e) => filters.length === 0 || filters.some((f) => e.out.includes(f)));
/**
 * Kept in bytes and rounded only when printed, so the total can differ from the sum of the lines
 * above it. Three files of 1075 bytes each print as 1.0 KB, but their total of 3225 bytes prints
 * as 3.1 KB.
 */
let total = 0;
// Pictures are rendered strictly one after another, which keeps the log in list order and avoids
// holding several renderings at once. The loop uses top-level `await`, so this file must run as an
// ES module. Nothing here catches errors: the first failure stops the run, pictures finished
// before it stay on disk, and later ones are not attempted.
for (const e of chosen) {
  // `out` is resolved against the repository root, not the working directory, so S + 'close.png'
  // lands in public/static/ below `root` wherever the command was started.
  const file = join(root, e.out);
  // The inner `await` finishes first, so a source that fails to load never reaches `encode`. The
  // outer one must finish before the next line, or `stat` could find no file or measure one left
  // by an earlier run. The entry itself serves as the options argument.
  await encode(await load(e.src), file, e);
  // The size is read back from disk, so the log shows what the output really takes up. It also
  // acts as a check: if no file exists at that path, `stat` rejects and the run ends.
  const { size } = await stat(file);
  total += size;
  // Sizes are padded to seven characters so the column lines up: 13824 bytes is 13.5 KB, printed
  // with three spaces before it. `relative` strips the root again, so the log shows a short path
  // instead of the absolute one.
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${relative(root, file)}`);
}
// Uses the same padding, so the total stands under the column of sizes. It is reached only if no
// picture failed, which is why the length of `chosen` can serve as the number rendered. With
// filters, both figures cover just the chosen pictures, not the whole list.
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in ${chosen.length} pictures`);
