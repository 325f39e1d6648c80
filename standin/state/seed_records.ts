/*
 * Supplies the history a fresh state starts with: teams, wallet transactions, deposits,
 * withdrawals, tickets, notifications, room earnings and an activity log. The lists are tied
 * together by literal ids and matching amounts and times, and nothing here checks those links, so
 * an edit to one record usually needs the same edit in its partners. One approved deposit, for
 * instance, appears as a transaction, a deposit and a log line. Times are offsets in minutes
 * handed to isoAgo (60 * 24 is a day), so linked events need equal offsets. Only transactions go
 * through a helper that fills in defaults.
 */
import { isoAgo } from '../core/http.ts';
import type {
  ActivityEntry,
  Deposit,
  Notification,
  Salary,
  Team,
  Ticket,
  Transaction,
  Withdrawal,
} from './types.ts';

/**
 * The captain is listed among the members as well as in captainId, and joined at the moment the
 * team was created. Member ids run on across teams (tm1 to tm6) because other records use them
 * alone: the invitation notification carries only "tm4", the one member still in pending_invite.
 * Chat messages are ordered oldest first.
 */
export function seedTeams(): Team[] {
  return [
    {
      id: 'team1',
      teamCode: 'WOLF-2291',
      name: 'Shadow Wolves',
      avatarUrl: 'assets/images/TeamScreen.jpg',
      captainId: 'u2',
      members: [
        { id: 'tm1', userId: 'u2', isVip: false, status: 'active', joinedAt: isoAgo(60 * 24 * 40) },
        { id: 'tm2', userId: 'u4', isVip: true, status: 'active', joinedAt: isoAgo(60 * 24 * 30) },
        { id: 'tm3', userId: 'u5', isVip: false, status: 'active', joinedAt: isoAgo(60 * 24 * 12) },
        { id: 'tm4', userId: 'u1', isVip: false, status: 'pending_invite', joinedAt: isoAgo(30) },
      ],
      messages: [
        { id: 'msg1', userId: 'u4', message: 'امشب ساعت ۲۲ تمرین داریم.', createdAt: isoAgo(180) },
        { id: 'msg2', userId: 'u2', message: 'حتما، لابی روم ۱ رو بگیریم.', createdAt: isoAgo(170) },
        { id: 'msg3', userId: 'u5', message: 'من هستم 👍', createdAt: isoAgo(160) },
      ],
      createdAt: isoAgo(60 * 24 * 40),
    },
    {
      id: 'team2',
      teamCode: 'NOVA-1180',
      name: 'Nova Squad',
      avatarUrl: 'assets/images/TeamScreen.jpg',
      captainId: 'u6',
      members: [
        { id: 'tm5', userId: 'u6', isVip: false, status: 'active', joinedAt: isoAgo(60 * 24 * 20) },
        { id: 'tm6', userId: 'u10', isVip: false, status: 'active', joinedAt: isoAgo(60 * 24 * 10) },
      ],
      messages: [{ id: 'msg4', userId: 'u6', message: 'سلام به همه!', createdAt: isoAgo(600) }],
      createdAt: isoAgo(60 * 24 * 20),
    },
  ];
}

/**
 * Fills in a transaction from its signed amount: credits are positive, debits negative. The whole
 * amount goes to one balance, chosen by balanceType: the 40,000 gift prize gets giftDelta 40,000
 * and withdrawableDelta 0, while an entry fee of -25,000 without a balanceType gets
 * withdrawableDelta -25,000 and giftDelta 0. The spread at the end lets a caller override a
 * computed delta, which the pending deposit relies on. balanceAfter is not worked out here; the 0
 * is only a fallback, so each entry states its own.
 */
function tx(t: Partial<Transaction> & Pick<Transaction, 'id' | 'userId' | 'type' | 'amount'>): Transaction {
  const gift = t.balanceType === 'gift';
  return {
    balanceType: 'withdrawable',
    withdrawableDelta: gift ? 0 : t.amount,
    giftDelta: gift ? t.amount : 0,
    balanceAfter: 0,
    status: 'completed',
    createdAt: isoAgo(60),
    ...t,
  };
}

/**
 * balanceAfter is the total of both balances, so the entries of u2 form a running sum, oldest
 * first: 500,000 - 25,000 = 475,000, + 100,000 = 575,000, + 40,000 gift = 615,000, + 300,000 =
 * 915,000, - 15,000 = 900,000. Changing one amount means changing every later total and the
 * player's record. Pending entries differ by direction: the deposit tx8 sets its delta to 0
 * because the 200,000 is not credited yet and the balance stays 300,000, while the withdrawals tx9
 * and tx10 keep their negative delta, the money having already left the balance.
 */
export function seedTransactions(): Transaction[] {
  return [
    tx({
      id: 'tx1',
      userId: 'u1',
      type: 'referral_reward',
      amount: 20_000,
      balanceType: 'gift',
      description: 'هدیه ثبت‌نام',
      balanceAfter: 20_000,
      createdAt: isoAgo(55),
    }),
    tx({
      id: 'tx2',
      userId: 'u2',
      type: 'deposit',
      amount: 500_000,
      trackingCode: 'AQP-88123',
      balanceAfter: 500_000,
      createdAt: isoAgo(60 * 24 * 6),
    }),
    tx({
      id: 'tx3',
      userId: 'u2',
      type: 'entry_fee',
      amount: -25_000,
      balanceAfter: 475_000,
      referenceId: 'room6',
      createdAt: isoAgo(60 * 31),
    }),
    tx({
      id: 'tx4',
      userId: 'u2',
      type: 'prize',
      amount: 100_000,
      balanceAfter: 575_000,
      referenceId: 'room6',
      createdAt: isoAgo(60 * 28),
    }),
    tx({
      id: 'tx5',
      userId: 'u2',
      type: 'prize',
      amount: 40_000,
      balanceType: 'gift',
      balanceAfter: 615_000,
      referenceId: 'room6',
      createdAt: isoAgo(60 * 28),
    }),
    tx({
      id: 'tx6',
      userId: 'u2',
      type: 'deposit',
      amount: 300_000,
      trackingCode: 'AQP-99231',
      balanceAfter: 915_000,
      createdAt: isoAgo(60 * 24),
    }),
    tx({
      id: 'tx7',
      userId: 'u2',
      type: 'entry_fee',
      amount: -15_000,
      balanceAfter: 900_000,
      referenceId: 'room3',
      createdAt: isoAgo(20),
    }),
    tx({
      id: 'tx8',
      userId: 'u4',
      type: 'deposit',
      amount: 200_000,
      status: 'pending',
      withdrawableDelta: 0,
      balanceAfter: 300_000,
      description: 'واریز کارت به کارت',
      createdAt: isoAgo(40),
    }),
    tx({
      id: 'tx9',
      userId: 'u5',
      type: 'withdrawal',
      amount: -100_000,
      status: 'pending',
      balanceAfter: 90_000,
      createdAt: isoAgo(90),
    }),
    tx({
      id: 'tx10',
      userId: 'u6',
      type: 'withdrawal',
      amount: -250_000,
      status: 'pending',
      balanceAfter: 1_200_000,
      createdAt: isoAgo(200),
    }),
  ];
}

/**
 * The two deposits reach their transactions by different routes. The pending card transfer names
 * tx8 in transactionId, with the same amount and time; the approved gateway payment has no
 * transactionId and shares its reference, "AQP-99231", with the trackingCode of tx6. Only the
 * approved one carries a reviewer and a review time.
 */
export function seedDeposits(): Deposit[] {
  return [
    {
      id: 'dep1',
      userId: 'u4',
      amount: 200_000,
      paymentMethod: 'card_to_card',
      status: 'pending',
      receiptImagePath: 'assets/images/thumbnail05.jpg',
      transactionId: 'tx8',
      createdAt: isoAgo(40),
    },
    {
      id: 'dep2',
      userId: 'u2',
      amount: 300_000,
      paymentMethod: 'gateway_aqp',
      status: 'approved',
      gatewayRefId: 'AQP-99231',
      reviewedById: 'a4',
      reviewedAt: isoAgo(60 * 24),
      createdAt: isoAgo(60 * 24),
    },
  ];
}

/**
 * Amounts are positive here, while the linked transaction holds the same sum as a debit: 100,000
 * against -100,000 in tx9, and 250,000 against -250,000 in tx10. Both are pending, and the
 * players' seeded balances are already net of them.
 */
export function seedWithdrawals(): Withdrawal[] {
  return [
    {
      id: 'wd1',
      userId: 'u5',
      amount: 100_000,
      bankCardNumber: '6104337812345678',
      status: 'pending',
      transactionId: 'tx9',
      createdAt: isoAgo(90),
    },
    {
      id: 'wd2',
      userId: 'u6',
      amount: 250_000,
      bankCardNumber: '5892101234567890',
      bankIban: 'IR550560000000987654321098',
      status: 'pending',
      transactionId: 'tx10',
      createdAt: isoAgo(200),
    },
  ];
}

/**
 * updatedAt matches the time of the last message in each ticket, and messages run oldest first. In
 * the captain's closed ticket the staff reply is at 60 * 24 * 5 + 30, a larger offset and so 30
 * minutes before the closing message, not after it. System messages have no senderId. Message ids
 * continue across tickets, so a new message needs the next free number and not a restart at 1. The
 * first attachment path must match the key in seedFiles, while "removed.png" has to stay out of
 * that map for the missing-picture case to work.
 */
export function seedTickets(): Ticket[] {
  return [
    {
      id: 't1',
      ticketNumber: '#1042',
      userId: 'u2',
      department: 'مشکل مالی',
      priority: 'مهم',
      status: 'پاسخ داده شده',
      subject: 'واریز جایزه فینال',
      hasUnreadUser: true,
      hasUnreadAdmin: false,
      createdAt: isoAgo(60 * 26),
      updatedAt: isoAgo(60 * 2),
      messages: [
        {
          id: 'tmsg1',
          senderType: 'user',
          senderId: 'u2',
          message: 'جایزه فینال هنوز به کیف پولم نیامده.',
          createdAt: isoAgo(60 * 26),
        },
        {
          id: 'tmsg2',
          senderType: 'admin',
          senderId: 'a5',
          message: 'جایزه واریز شد، لطفا بررسی کنید.',
          createdAt: isoAgo(60 * 2),
        },
      ],
    },
    {
      id: 't2',
      ticketNumber: '#1043',
      userId: 'u2',
      department: 'پشتیبانی فنی',
      priority: 'عادی',
      status: 'در انتظار پاسخ',
      subject: 'مشکل ورود به لابی',
      hasUnreadUser: false,
      hasUnreadAdmin: true,
      createdAt: isoAgo(45),
      updatedAt: isoAgo(45),
      messages: [
        {
          id: 'tmsg3',
          senderType: 'user',
          senderId: 'u2',
          message: 'رمز لابی کار نمی‌کند.',
          createdAt: isoAgo(45),
        },
      ],
    },
    {
      id: 't3',
      ticketNumber: '#1044',
      userId: 'u3',
      department: 'اعتراض به نتیجه',
      priority: 'فوری',
      status: 'بسته شده',
      subject: 'اعتراض به مسدودی',
      hasUnreadUser: false,
      hasUnreadAdmin: false,
      createdAt: isoAgo(60 * 24 * 3),
      updatedAt: isoAgo(60 * 24 * 2),
      messages: [
        {
          id: 'tmsg4',
          senderType: 'user',
          senderId: 'u3',
          message: 'چرا حساب من قفل شد؟',
          createdAt: isoAgo(60 * 24 * 3),
        },
        { id: 'tmsg5', senderType: 'system', message: 'تیکت بسته شد.', createdAt: isoAgo(60 * 24 * 2) },
      ],
    },
    // The captain's closed ticket: a whole conversation that takes no further reply.
    {
      id: 't4',
      ticketNumber: '#1045',
      userId: 'u2',
      department: 'سایر',
      priority: 'عادی',
      status: 'بسته شده',
      subject: 'تغییر نام تیم',
      hasUnreadUser: false,
      hasUnreadAdmin: false,
      createdAt: isoAgo(60 * 24 * 6),
      updatedAt: isoAgo(60 * 24 * 5),
      messages: [
        {
          id: 'tmsg6',
          senderType: 'user',
          senderId: 'u2',
          message: 'می‌خواهم نام تیمم را عوض کنم.',
          createdAt: isoAgo(60 * 24 * 6),
        },
        {
          id: 'tmsg7',
          senderType: 'admin',
          senderId: 'a5',
          message: 'نام تیم از صفحه تیم قابل تغییر است.',
          createdAt: isoAgo(60 * 24 * 5 + 30),
        },
        { id: 'tmsg8', senderType: 'system', message: 'تیکت بسته شد.', createdAt: isoAgo(60 * 24 * 5) },
      ],
    },
    // An open ticket with pictures: one stored (seed_files.ts) and one whose file is gone.
    {
      id: 't5',
      ticketNumber: '#1046',
      userId: 'u2',
      department: 'اعتراض به نتیجه',
      priority: 'فوری',
      status: 'باز',
      subject: 'اعتراض به نتیجه روم REBIRTH-712',
      hasUnreadUser: false,
      hasUnreadAdmin: true,
      createdAt: isoAgo(60 * 6),
      updatedAt: isoAgo(60 * 5),
      messages: [
        {
          id: 'tmsg9',
          senderType: 'user',
          senderId: 'u2',
          message: 'کیل‌های تیم ما در نتیجه ثبت نشده؛ اسکوربرد پیوست است.',
          attachmentUrl: 'uploads/tickets/seed-scoreboard.png',
          createdAt: isoAgo(60 * 6),
        },
        {
          id: 'tmsg10',
          senderType: 'admin',
          senderId: 'a5',
          message: 'تصویر دوم شما از سرور حذف شده است؛ لطفا دوباره بفرستید.',
          attachmentUrl: 'uploads/tickets/removed.png',
          createdAt: isoAgo(60 * 5),
        },
      ],
    },
  ];
}

/**
 * The metadata key depends on what the notification points to: invite_id for a team member record,
 * room_id for a room, ticket_id for a ticket. The welcome message has no target and so no
 * metadata. Times follow the events they report: the invitation shares its 30 minutes with member
 * tm4, the welcome its 55 with the gift in tx1, and the ticket reply its two hours with message
 * tmsg2.
 */
export function seedNotifications(): Notification[] {
  return [
    {
      id: 'n1',
      userId: 'u1',
      title: 'دعوت به تیم',
      body: 'کاپیتان Shadow Wolves شما را به تیم دعوت کرد.',
      type: 'team_invite',
      iconType: 'team',
      isRead: false,
      metadata: { invite_id: 'tm4' },
      createdAt: isoAgo(30),
    },
    {
      id: 'n2',
      userId: 'u1',
      title: 'خوش آمدید',
      body: 'به تاورین خوش آمدید! ۲۰ هزار تومان اعتبار هدیه گرفتید.',
      type: 'general',
      iconType: 'wallet',
      isRead: false,
      createdAt: isoAgo(55),
    },
    {
      id: 'n3',
      userId: 'u2',
      title: 'نتیجه مسابقه',
      body: 'تیم شما در فینال فصل اول شد.',
      type: 'match_result',
      iconType: 'trophy',
      isRead: false,
      metadata: { room_id: 'room6' },
      createdAt: isoAgo(60 * 28),
    },
    {
      id: 'n4',
      userId: 'u2',
      title: 'پاسخ تیکت',
      body: 'به تیکت #1042 پاسخ داده شد.',
      type: 'ticket',
      iconType: 'ticket',
      isRead: false,
      metadata: { ticket_id: 't1' },
      createdAt: isoAgo(60 * 2),
    },
    {
      id: 'n5',
      userId: 'u2',
      title: 'شروع مسابقه',
      body: 'کیل ریس آلکاتراز شروع شد.',
      type: 'match_start',
      iconType: 'bell',
      isRead: true,
      metadata: { room_id: 'room3' },
      createdAt: isoAgo(10),
    },
  ];
}

/**
 * platformProfit follows the same sum endRoom uses, entries collected minus prizes paid: 100,000 -
 * 240,000 = -140,000. A negative value is therefore legitimate, and code reading it must not
 * assume a profit.
 */
export function seedSalaries(): Salary[] {
  return [
    {
      id: 'sal1',
      roomId: 'room6',
      adminId: 'a3',
      totalEntryCollected: 100_000,
      totalPrizeDistributed: 240_000,
      platformProfit: -140_000,
      status: 'pending',
      salaryAmount: 0,
      createdAt: isoAgo(60 * 28),
    },
  ];
}

/**
 * These lines repeat events found elsewhere in the seed: log2 has the same 28-hour offset as the
 * earnings record and prizes of room6, and log1 covers the 300,000 deposit approved 24 hours ago.
 * Names, amounts and targets are stored as text and not as ids, so they do not follow a change to
 * the accounts or the deposit.
 */
export function seedActivity(): ActivityEntry[] {
  return [
    {
      id: 'log2',
      adminName: 'نگار ناظر',
      role: 'ناظر',
      action: 'مسابقه فینال فصل را پایان داد',
      target: 'فینال فصل',
      type: 'رومها',
      icon: 'flag',
      iconColor: '#8B5CF6',
      ipAddress: '127.0.0.1',
      createdAt: isoAgo(60 * 28),
    },
    {
      id: 'log1',
      adminName: 'کامران مالی',
      role: 'مالی',
      action: 'واریز ۳۰۰,۰۰۰ تومان را تایید کرد',
      target: 'captain_arash',
      type: 'مالی',
      icon: 'check_circle',
      iconColor: '#2ECC71',
      ipAddress: '127.0.0.1',
      createdAt: isoAgo(60 * 24),
    },
  ];
}
