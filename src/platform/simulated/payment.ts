import type { Build, Payment, PaymentRequest, PlatformFailure } from '../types'

// The platform's payment sheet, played by the device: the outcome is chosen
// beforehand (panel or test), or "ask" leaves the payment open until someone
// settles it. Every request is kept, so a test can read what the app handed over.

export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentConfig {
  /** how the next payment ends; "ask" waits for `payment.settle` */
  payOutcome: PayOutcome | 'ask'
}

export const paymentDefaults: PaymentConfig = { payOutcome: 'success' }

export interface PaymentState {
  /** every payment handed to the platform, in order */
  requests: PaymentRequest[]
  /** the payment waiting for an answer while the outcome is "ask" */
  pending: PaymentRequest | null
  /** how each payment ended, in order */
  outcomes: PayOutcome[]
}

export function initialPaymentState(): PaymentState {
  return { requests: [], pending: null, outcomes: [] }
}

// what the providers report, by outcome; the part after "]" is the provider's own text
const FAILURES: Record<PaymentRequest['provider'], Record<Exclude<PayOutcome, 'success'>, string>> = {
  wxpay: { cancel: 'requestPayment:fail [wxpay:-2]用户取消', fail: 'requestPayment:fail [wxpay:-1]支付失败' },
  alipay: { cancel: 'requestPayment:fail [alipay:6001]用户中途取消', fail: 'requestPayment:fail [alipay:4000]订单支付失败' },
  'mini-program': { cancel: 'requestPayment:fail cancel', fail: 'requestPayment:fail 支付失败' },
}

/** the device's side: the payments it saw and the one waiting for an answer */
export function createPaymentDevice(state: PaymentState) {
  let answer: ((outcome: PayOutcome) => void) | null = null
  return {
    state,
    /** ends the waiting payment; false when none waits */
    settle(outcome: PayOutcome): boolean {
      if (!answer) return false
      const a = answer
      answer = null
      a(outcome)
      return true
    },
    /** the platform's sheet opens for a request; resolves with how it ends */
    open(request: PaymentRequest, outcome: PaymentConfig['payOutcome']): Promise<PayOutcome> {
      state.requests.push(structuredClone(request))
      // a sheet still open is put aside by the new one, as a cancel
      this.settle('cancel')
      return new Promise<PayOutcome>((resolve) => {
        const end = (o: PayOutcome) => {
          state.pending = null
          state.outcomes.push(o)
          resolve(o)
        }
        if (outcome === 'ask') {
          state.pending = structuredClone(request)
          answer = end
        } else {
          // the sheet takes a moment, as a real one does
          setTimeout(() => end(outcome), 150)
        }
      })
    },
  }
}

export type PaymentDevice = ReturnType<typeof createPaymentDevice>

export function createSimPayment(build: Exclude<Build, 'web'>, device: PaymentDevice, config: PaymentConfig): Payment {
  const offered: PaymentRequest['provider'][] = build === 'app' ? ['wxpay', 'alipay'] : ['mini-program']
  return {
    async pay(request) {
      if (!offered.includes(request.provider)) {
        throw { errMsg: `requestPayment:fail provider ${request.provider} is not supported` } satisfies PlatformFailure
      }
      const outcome = await device.open(request, config.payOutcome)
      if (outcome !== 'success') throw { errMsg: FAILURES[request.provider][outcome] } satisfies PlatformFailure
    },
  }
}
