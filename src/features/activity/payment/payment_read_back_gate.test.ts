import { PaymentReadBackGate } from './payment_read_back_gate';

describe('PaymentReadBackGate', () => {
  it('lets only the first return after each hand-off read back', () => {
    const gate = new PaymentReadBackGate();
    expect(gate.consume()).toBe(false);
    gate.arm();
    expect([gate.consume(), gate.consume()]).toEqual([true, false]);
    gate.arm();
    gate.arm();
    expect([gate.consume(), gate.consume()]).toEqual([true, false]);
  });
});
