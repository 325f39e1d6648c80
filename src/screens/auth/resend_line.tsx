import { useEffect, useState } from 'react';
import { clock } from '@/core/utils/clock';
import { Icon } from '@/widgets/common/icons';
import { AUTH_TEXT, formatTimer } from './auth_logic';
import { resendSecondsLeft } from './code_sent_memory';

/**
 * The resend countdown, a leaf of its own so its tick re-renders nothing else. Mounted afresh for every
 * send (the card keys it by the send count), so each send counts down from the start again, and a return
 * to a code already on its way counts on from where its wait stands; it stops when the code card goes
 * away. It reads 02:00 down to 00:01 and gives way to the link when it would read 00:00.
 */
export function ResendLine({
  sentAt,
  busy,
  onResend,
}: {
  sentAt: number;
  busy: boolean;
  onResend: () => void;
}) {
  const [secondsLeft, setSecondsLeft] = useState(() => resendSecondsLeft(sentAt, clock.nowMs()));
  const canResend = secondsLeft <= 0;

  useEffect(() => {
    if (canResend) return;
    const id = setInterval(() => {
      setSecondsLeft((s) => (s <= 1 ? 0 : s - 1));
    }, 1000);
    return () => clearInterval(id);
  }, [canResend]);

  if (canResend) {
    return (
      <div className="tv-auth__resend">
        <button type="button" className="tv-auth__resend-link" disabled={busy} onClick={onResend}>
          <Icon name="refresh" size={16} />
          <span>{AUTH_TEXT.resend}</span>
        </button>
      </div>
    );
  }
  const timer = formatTimer(secondsLeft);
  return (
    <div className="tv-auth__resend" data-resend-timer={timer}>
      <Icon name="timer" size={16} />
      <span>
        {AUTH_TEXT.resendAfter('')}
        <bdi className="tv-auth__ltr">{timer}</bdi>
      </span>
    </div>
  );
}
