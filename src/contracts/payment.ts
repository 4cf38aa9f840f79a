// The payment parameters the server signs and the platform takes, as they
// pass from the server's records to the platform's payment.

/** the seven signed fields of a WeChat Pay payment in the phone app, as the server signed them */
export interface WechatPayOrder {
  appid: string | number
  partnerid: string | number
  prepayid: string | number
  package: string | number
  noncestr: string | number
  timestamp: string | number
  sign: string | number
}

/** the mini-program payment's signed parameters */
export interface MiniProgramPayParams {
  timeStamp: string | number
  nonceStr: string | number
  package: string | number
  signType: string | number
  paySign: string | number
}
