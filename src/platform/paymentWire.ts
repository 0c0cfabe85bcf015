// The browser payment stand-in and the stand-in server meet here. In the browser no payment
// channel exists; after a payment the member (or a test) called a success, the order data goes
// back to the stand-in, which settles the order as the real server does on the channel's notice.
// It is no server operation. Browser-free: the stand-in server imports it.

export const STANDIN_PAID_PATH = '__standin/paid'

export interface StandInPaid {
  provider: 'wxpay' | 'alipay'
  /** The order data exactly as the purchase operation answered it. */
  orderInfo: unknown
}
