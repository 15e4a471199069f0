import { AliPayResult } from '@/data/records/ali_pay_result';
import { ALIPAY_CANCELLED, ALIPAY_PAID } from './alipay_types';
import { createSimulatedAlipay, orderBizContent } from './simulated_alipay';

// The shape devserver (like the real backend) answers for ALI: URL-encoded pairs with a JSON biz_content.
function orderString(biz: object): string {
  const params: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['timestamp', '2024-05-01 10:00:00'],
  ];
  return `${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}&sign=${encodeURIComponent('a+b/c=')}`;
}

const order = orderString({ out_trade_no: '85001', total_amount: '50.00', subject: '观演门票', seller_id: '2088000000000000' });

describe('simulated Alipay', () => {
  it('confirms the out_trade_no of the biz_content and answers 9000 with a readable pay response', async () => {
    const confirm = jest.fn().mockResolvedValue(undefined);
    const result = await createSimulatedAlipay({ confirm }).pay(order, 0);
    expect(confirm).toHaveBeenCalledWith('85001', 'paid');
    expect(result.resultStatus).toBe(ALIPAY_PAID);
    const response = AliPayResult.fromJson(JSON.parse(result.result).alipay_trade_app_pay_response);
    expect([response.out_trade_no, response.total_amount, response.app_id, response.code]).toEqual(['85001', '50.00', '2021000000000000', '10000']);
  });

  it('answers 6001 when the parent cancels, after telling the backend', async () => {
    const confirm = jest.fn().mockResolvedValue(undefined);
    const result = await createSimulatedAlipay({ confirm, outcome: () => 'cancelled' }).pay(order, 0);
    expect(confirm).toHaveBeenCalledWith('85001', 'cancelled');
    expect(result).toEqual({ resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' });
  });

  it.each([
    ['no biz_content', 'app_id=1&sign=x'],
    ['biz_content without out_trade_no', orderString({ total_amount: '1.00' })],
    ['biz_content that is not JSON', 'biz_content=%7Bnope'],
  ])('fails an order string with %s and confirms nothing', async (_name, text) => {
    const confirm = jest.fn();
    const result = await createSimulatedAlipay({ confirm }).pay(text, 0);
    expect(result.resultStatus).toBe('4000');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('fails when the confirmation does not go through', async () => {
    const result = await createSimulatedAlipay({ confirm: () => Promise.reject(new Error('down')) }).pay(order, 0);
    expect(result.resultStatus).toBe('4000');
  });

  it('reads the biz_content of a string whose values hold "&" and "="', () => {
    expect(orderBizContent(orderString({ out_trade_no: 'a&b=c' }))).toEqual({ out_trade_no: 'a&b=c' });
  });
});
