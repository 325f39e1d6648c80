/*
 * Checks how deposit and withdrawal records are read from loosely typed JSON, shown as text and
 * written back. The rules both models share run once per model through a common reader function,
 * so a change to one model alone shows up as a failure under its name. The later blocks cover what
 * differs: gateway names, receipt addresses and the exact keys written. The deposit case also
 * sends its output through real JSON text and reads it again, which pins down what a round trip
 * keeps and what it loses.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/network/api_config';
import { AdminDepositModel, AdminWithdrawalModel, gatewayName, receiptUrlFor } from './admin_finance_model';

const ORIGIN = 'https://api.example.test';

describe.each([
  ['AdminDepositModel', (j: unknown) => AdminDepositModel.fromJson(j)],
  ['AdminWithdrawalModel', (j: unknown) => AdminWithdrawalModel.fromJson(j)],
])('%s shared rules', (_name, read) => {
  // Only a real number counts as an amount: the text "50000" and the value true both read as 0
  // instead of being converted, and 50000.9 loses its fraction.
  it.each([
    ['50000', 0],
    [50000.9, 50000],
    [true, 0],
    [undefined, 0],
  ])('amount %j reads %i', (amount, n) => {
    expect(read({ amount }).amount).toBe(n);
  });

  // A "user" that is not an object acts like an empty one. An empty name gives way to the
  // username, but an empty username is kept, so the placeholder name appears only when neither
  // yields a value.
  it.each([
    ['a text', 'x', 'کاربر', '', undefined],
    ['a list', [{ name: 'a' }], 'کاربر', '', undefined],
    ['empty name, username ali', { name: '', username: 'ali' }, 'ali', '', undefined],
    ['name wins', { name: 'Ali', username: 'ali', phone: 912, avatar_url: 'a.jpg' }, 'Ali', '912', 'a.jpg'],
    ['empty username kept', { username: '' }, '', '', undefined],
    ['neither', {}, 'کاربر', '', undefined],
  ])('user %s', (_n, user, userName, userPhone, avatarUrl) => {
    expect(read({ user })).toMatchObject({ userName, userPhone, avatarUrl });
  });

  // A time marked Z is shown 3 hours 30 minutes ahead of UTC, so 10:05 becomes 13:35, while a time
  // without a zone keeps its own clock reading. Unreadable text shows as empty instead of failing.
  it.each([
    ['2024-05-01T10:05:00Z', '13:35'],
    ['2024-05-01 07:00', '07:00'],
    ['soon', ''],
  ])('created_at %s shows %j', (createdAt, shown) => {
    expect(read({ created_at: createdAt }).displayDate).toBe(shown);
  });

  it('reads an id number as text and defaults the status', () => {
    expect(read({ id: 42 })).toMatchObject({ id: '42', status: 'pending' });
  });
});

describe('AdminDepositModel', () => {
  // The lookup ignores case, but an unknown method comes back exactly as given, which is why both
  // spellings of paypal are listed.
  it.each([
    ['Gateway_ZarinPal', 'زرین‌پال'],
    ['card_to_card', 'کارت به کارت'],
    ['GATEWAY_AQP', 'آقای پرداخت'],
    ['gateway_shetab', 'شتاب'],
    ['paypal', 'paypal'],
    ['PayPal', 'PayPal'],
    ['', 'نامشخص'],
  ])('method %j shows %s', (method, shown) => {
    expect(gatewayName(method)).toBe(shown);
  });

  it('defaults the method to card to card', () => {
    const d = AdminDepositModel.fromJson({});
    expect(d.paymentMethod).toBe('card_to_card');
    expect(d.displayGateway).toBe('کارت به کارت');
  });

  // The first four spellings must meet at one address; full web addresses and bundled "assets/"
  // paths pass through untouched.
  it.each([
    ['receipts/r1.jpg', `${ORIGIN}/storage/receipts/r1.jpg`],
    ['/receipts/r1.jpg', `${ORIGIN}/storage/receipts/r1.jpg`],
    ['storage/receipts/r1.jpg', `${ORIGIN}/storage/receipts/r1.jpg`],
    ['/storage/receipts/r1.jpg', `${ORIGIN}/storage/receipts/r1.jpg`],
    ['https://cdn.test/r.jpg', 'https://cdn.test/r.jpg'],
    ['http://cdn.test/r.jpg', 'http://cdn.test/r.jpg'],
    ['assets/images/r.jpg', 'assets/images/r.jpg'],
    ['', ''],
    [undefined, ''],
  ])('receipt %j loads from %j', (path, url) => {
    expect(receiptUrlFor(path, ORIGIN)).toBe(url);
  });

  it('resolves receipts against the configured origin', () => {
    const d = AdminDepositModel.fromJson({ receipt_image_path: 'r.jpg' });
    expect(d.receiptUrl).toBe(`${ApiConfig.siteOrigin}/storage/r.jpg`);
  });

  it('writes flat keys, so the player fields do not come back', () => {
    const d = AdminDepositModel.fromJson({
      id: 'd1',
      user_id: 'u1',
      amount: 5000,
      payment_method: 'gateway_aqp',
      status: 'approved',
      receipt_image_path: 'r.jpg',
      admin_notes: 'ok',
      gateway_token: 't',
      gateway_ref_id: 'g',
      reviewed_by_id: 'a1',
      reviewed_at: '2024-05-01T10:05:00Z',
      created_at: '2024-05-01T09:00:00',
      user: { name: 'Ali', phone: '0912', avatar_url: 'a.jpg' },
    });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'amount',
      'payment_method',
      'status',
      'receipt_image_path',
      'admin_notes',
      'gateway_token',
      'gateway_ref_id',
      'reviewed_by_id',
      'reviewed_at',
      'created_at',
      'user_name',
      'user_phone',
      'avatar_url',
    ]);
    const again = AdminDepositModel.fromJson(JSON.parse(JSON.stringify(json)));
    // Spreading the record copies its fields but not its getters, which live on the prototype. The
    // three player fields are then set to the reader's defaults, because the flat keys are not
    // looked at on the way back.
    expect(again).toEqual(
      new AdminDepositModel({ ...d, userName: 'کاربر', userPhone: '', avatarUrl: undefined }),
    );
  });
});

describe('AdminWithdrawalModel', () => {
  it('reads and writes its keys', () => {
    const w = AdminWithdrawalModel.fromJson({ bank_card_number: 6037, paya_tracking_code: 'P1' });
    expect(w).toMatchObject({ bankCardNumber: '6037', payaTrackingCode: 'P1', bankIban: undefined });
    expect(Object.keys(w.toJson())).toEqual([
      'id',
      'user_id',
      'amount',
      'bank_card_number',
      'bank_iban',
      'status',
      'paya_tracking_code',
      'rejection_reason',
      'reviewed_by_id',
      'reviewed_at',
      'created_at',
      'user_name',
      'user_phone',
      'avatar_url',
    ]);
  });
});
