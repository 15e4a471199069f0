/**
 * For screens that read a payment back only at the first return to the foreground after a hand-off
 * to an SDK: armed by the hand-off, used up by the first return.
 */
export class PaymentReadBackGate {
  private _armed = false;

  get armed(): boolean {
    return this._armed;
  }

  arm(): void {
    this._armed = true;
  }

  /** True once after each arming. */
  consume(): boolean {
    const was = this._armed;
    this._armed = false;
    return was;
  }
}
