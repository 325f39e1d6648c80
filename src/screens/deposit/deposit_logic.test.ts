/*
 * Checks the deposit page's decisions as plain functions, without rendering anything. A status
 * object built from JSON yields the list of methods, and that list decides which selection is in
 * force. Separate tables follow the amount from preset or typed text to the minimum and the
 * button's label. The last group reads a payment answer as a credit, a page to open or a message.
 * No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import type { JObj } from '@/models/json';
import { SystemStatusModel } from '@/models/system_status_model';
import {
  amountAllowed,
  availableGateways,
  chosenAmount,
  creditedText,
  DEPOSIT_TEXT,
  depositFailureText,
  effectiveGateway,
  type GatewayId,
  gatewayCode,
  onlineOutcome,
  payLabel,
} from './deposit_logic';

/**
 * Going through fromJson tests the defaults for missing fields together with the list: an absent
 * aqp_active or card_active counts as on, an absent zarin_active as off.
 */
const status = (gateways: JObj) => SystemStatusModel.fromJson({ gateways });

describe('availableGateways', () => {
  it.each<[string, SystemStatusModel | null, GatewayId[]]>([
    ['no status yet', null, ['aqp', 'card']],
    ['an empty gateways object', status({}), ['aqp', 'card']],
    [
      'all three on',
      status({ aqp_active: true, card_active: true, zarin_active: true }),
      ['aqp', 'card', 'zarin'],
    ],
    ['aqp off', status({ aqp_active: false }), ['card']],
    ['zarinpal on only when true', status({ zarin_active: 1 }), ['aqp', 'card']],
    ['everything off', status({ aqp_active: false, card_active: false }), []],
  ])('%s', (_name, given, ids) => {
    // The ids are compared as an ordered array, so a change in the order of the tiles fails here
    // too. The 1 in the zarinpal row shows that a truthy value is not enough to switch that method
    // on.
    expect(availableGateways(given).map((g) => g.id)).toEqual(ids);
  });
});

describe('effectiveGateway', () => {
  const list = (s: SystemStatusModel | null) => availableGateways(s);
  it.each<[string, SystemStatusModel | null, GatewayId, GatewayId]>([
    ['a listed choice stays', null, 'card', 'card'],
    ['aqp switched off falls back to the card', status({ aqp_active: false }), 'aqp', 'card'],
    ['zarinpal switched off falls back to the first', status({}), 'zarin', 'aqp'],
    ['nothing listed keeps the choice', status({ aqp_active: false, card_active: false }), 'aqp', 'aqp'],
  ])('%s', (_name, given, selected, effective) => {
    // With aqp off the list is just the card, so a selection of aqp gives card. With an empty list
    // there is nothing to fall back to, and the selection comes back as it was.
    expect(effectiveGateway(list(given), selected)).toBe(effective);
  });

  it('sends zarinpal as its code and everything else as aqp', () => {
    // The card has no code of its own and would also come out as gateway_aqp, so a caller has to
    // branch off the card method before asking for a code.
    expect([gatewayCode('zarin'), gatewayCode('aqp')]).toEqual(['gateway_zarinpal', 'gateway_aqp']);
  });
});

describe('chosenAmount and the minimum', () => {
  it.each<[string, boolean, number, string, number, boolean]>([
    ['the initial preset', false, 1, '', 100_000, true],
    ['a preset wins over typed text', false, 0, '25,000', 50_000, true],
    ['typed with a comma', true, 1, '25,000', 25_000, true],
    ['typed in Persian digits with a separator', true, 1, '۵۰,۰۰۰', 50_000, true],
    ['typed in Persian digits with the Arabic separator', true, 1, '۲۵٬۰۰۰', 25_000, true],
    ['the minimum itself', true, 1, '10000', 10_000, true],
    ['one below the minimum', true, 1, '9999', 9_999, false],
    ['empty', true, 1, '', 0, false],
    ['letters', true, 1, 'abc', 0, false],
    ['digits with letters', true, 1, '50000x', 0, false],
    ['a fraction', true, 1, '10000.5', 0, false],
  ])('%s', (_name, custom, index, text, amount, allowed) => {
    // The mode decides which input counts: index 0 with '25,000' typed gives 50,000 outside custom
    // mode, while in custom mode the index is ignored. Text such as '50000x' gives 0 and not the
    // 50,000 a lenient parser would find.
    const chosen = chosenAmount(custom, index, text);
    expect(chosen).toBe(amount);
    // Unreadable text needs no check of its own, since its 0 is already below the 10,000 minimum;
    // 10,000 itself passes and 9,999 does not.
    expect(amountAllowed(chosen)).toBe(allowed);
  });
});

describe('texts with amounts', () => {
  it.each<[boolean, boolean, number, string]>([
    [true, true, 100_000, 'در حال پردازش...'],
    [false, true, 100_000, 'پرداخت ۱۰۰,۰۰۰ تومان'],
    [false, true, 0, 'پرداخت ۰ تومان'],
    [false, false, 100_000, 'درگاه در دسترس نیست'],
  ])('pay label (processing %s, gateway %s, %d)', (processing, hasGateway, amount, label) => {
    // Processing is tested before the gateway, and the amount matters just when neither earlier
    // case applies. A 0 is still written out, as the minimum is enforced on the tap and not in the
    // label.
    expect(payLabel(processing, hasGateway, amount)).toBe(label);
  });

  it('writes the credit with the grouped amount', () => {
    expect(creditedText(250_000)).toBe('مبلغ ۲۵۰,۰۰۰ تومان با موفقیت به کیف‌پول افزوده شد.');
  });
});

describe('onlineOutcome', () => {
  it.each<[string, JObj, ReturnType<typeof onlineOutcome>]>([
    ['a confirmed token', { token: 'abc', deposit_id: 'dep1' }, { kind: 'credited' }],
    [
      'no token, a payment page',
      { token: '', payment_url: 'https://pay.example/p/1' },
      { kind: 'pay-page', url: 'https://pay.example/p/1' },
    ],
    [
      'no token, a redirect address',
      { redirect_url: 'http://pay.example/x' },
      { kind: 'pay-page', url: 'http://pay.example/x' },
    ],
    [
      'a script address is never opened',
      { payment_url: 'javascript:alert(1)', message: 'در انتظار پرداخت' },
      { kind: 'message', text: 'در انتظار پرداخت', failed: false },
    ],
    [
      'a relative address is not a page',
      { url: '/pay/1' },
      { kind: 'message', text: DEPOSIT_TEXT.failed, failed: true },
    ],
    ['nothing at all', {}, { kind: 'message', text: DEPOSIT_TEXT.failed, failed: true }],
  ])('%s', (_name, data, outcome) => {
    // The rows follow the order of the checks: a non-empty token wins, then the first openable
    // address, then the server's message, then the fixed failure. The script address is skipped
    // like an absent one, so that answer falls through to its message with failed false.
    expect(onlineOutcome(data)).toEqual(outcome);
  });

  it('shows the server message of a refusal, else the fixed text', () => {
    // An ApiException carries text meant for the player and is shown as it is. The 'x' of a
    // TypeError is internal and gives way to the fixed text.
    expect(depositFailureText(new ApiException('تایید نشد', { code: 422 }))).toBe('تایید نشد');
    expect(depositFailureText(new TypeError('x'))).toBe(DEPOSIT_TEXT.failed);
  });
});
