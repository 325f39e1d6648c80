/*
 * Draws the cards a player passes through, phone number, code and display name, plus the head and
 * the Enter handler that the staff card shares. The cards hold no form state: inputs, error text
 * and busy flag come from the flow object, and each change or action goes back to it. The flow
 * therefore decides what a tap leads to, and a card shows the outcome on its next render. The code
 * card and the name card end in the same verifyCode call.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef } from 'react';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { AUTH_TEXT, MAX_NAME_LENGTH } from './auth_logic';
import { ResendLine } from './resend_line';
import type { AuthFlow } from './use_auth_flow';

/** The keyboard's action key runs the card's operation, which ignores it while a request runs. */
export function onEnter(run: () => void) {
  // The handler is built anew on each render of a card, so run works with the flow of that render.
  return (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing text, Enter accepts the suggested word; acting on it
    // would submit a half-typed value.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // In the name card run moves the focus, so the key's default action must not go on to the
    // newly focused field.
    e.preventDefault();
    run();
  };
}

/** The error line under the hero, which the field of the step showing it points at. */
export const AUTH_ERROR_ID = 'tv-auth-error';

/** A step's one field is refused while the error line stands: it says so and is described by it. */
function refusal(flow: AuthFlow) {
  // The test is for null, so an empty string would still count as an error. The undefined values
  // make React leave both attributes out of the markup.
  return flow.errorText !== null
    ? { 'aria-invalid': true, 'aria-describedby': AUTH_ERROR_ID }
    : { 'aria-invalid': undefined, 'aria-describedby': undefined };
}

/**
 * The tile's background is the icon colour at 15% strength: a tint of var(--cyan) gives
 * color-mix(in srgb, var(--cyan) 15%, transparent). Passing titleId lets a field take the heading
 * as its accessible name, as the code field does through aria-labelledby.
 */
export function CardHead({
  icon,
  tint,
  round = false,
  title,
  titleId,
  titleColor,
  subtitle,
}: {
  icon: ReactNode;
  /** CSS colour of the icon and its tinted tile. */
  tint: string;
  round?: boolean;
  title: string;
  titleId?: string;
  titleColor?: string;
  subtitle?: string;
}) {
  return (
    <div className="tv-auth__head">
      <span
        className={round ? 'tv-auth__tile tv-auth__tile--round' : 'tv-auth__tile'}
        style={{ color: tint, background: `color-mix(in srgb, ${tint} 15%, transparent)` }}
      >
        {icon}
      </span>
      <span className="tv-auth__head-text">
        {/* One card shows at a time: its title is the page's heading. */}
        <h1 className="tv-auth__title" id={titleId} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h1>
        {subtitle ? <p className="tv-auth__subtitle">{subtitle}</p> : null}
      </span>
    </div>
  );
}

/**
 * The field shows the raw typing and does no checking; the flow turns it into the number that is
 * sent. The box is forced left to right so the prefix stays to the left of the digits.
 */
export function PhoneCard({ flow }: { flow: AuthFlow }) {
  const send = () => void flow.sendCode();
  return (
    <div className="tv-auth__card" data-step="step_phone">
      <CardHead
        icon={<Icon name="phone_android" size={24} />}
        tint="var(--gold)"
        title={AUTH_TEXT.phoneTitle}
        titleId="tv-auth-phone-title"
        subtitle={AUTH_TEXT.phoneSubtitle}
      />
      <div className="tv-auth__phone-box" dir="ltr">
        <span className="tv-auth__prefix">{AUTH_TEXT.phonePrefix}</span>
        <input
          className="tv-auth__bare-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="send"
          dir="ltr"
          aria-label={AUTH_TEXT.phoneLabel}
          {...refusal(flow)}
          placeholder={AUTH_TEXT.phoneHint}
          value={flow.inputs.phone}
          onChange={(e) => flow.setInput('phone', e.target.value)}
          onKeyDown={onEnter(send)}
        />
      </div>
      <GoldButton
        label={flow.isLoading ? AUTH_TEXT.sendingCode : AUTH_TEXT.sendCode}
        icon={<Icon name="arrow_back" size={18} />}
        busy={flow.isLoading}
        busyIcon={false}
        onClick={send}
      />
      <p className="tv-auth__notice">{AUTH_TEXT.terms}</p>
    </div>
  );
}

/**
 * The edit link and the prompt show flow.phone, not the raw flow.inputs.phone of the phone card.
 * ResendLine is keyed by sendCount: when the count changes, React mounts a new one, so its
 * countdown starts afresh from sentAt instead of keeping old state.
 */
export function OtpCard({ flow }: { flow: AuthFlow }) {
  // This may end without a request: for an unregistered player the flow opens the name card first.
  const verify = () => void flow.verifyCode();
  return (
    <div className="tv-auth__card" data-step="step_otp">
      <div className="tv-auth__otp-head">
        <CardHead
          icon={<Icon name="mail" size={22} />}
          tint="var(--cyan)"
          title={AUTH_TEXT.otpTitle}
          titleId="tv-auth-otp-title"
        />
        <button type="button" className="tv-auth__edit" dir="ltr" onClick={flow.editPhone}>
          <Icon name="edit" size={14} />
          <span>{AUTH_TEXT.editPhone(flow.phone)}</span>
        </button>
      </div>
      {/* A run of digits keeps its order inside the right-to-left line. */}
      <p className="tv-auth__text">{AUTH_TEXT.otpPrompt(flow.phone)}</p>
      <input
        className="tv-auth__code"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        dir="ltr"
        // The card opens for the code to be typed.
        autoFocus
        aria-labelledby="tv-auth-otp-title"
        {...refusal(flow)}
        placeholder={AUTH_TEXT.otpHint}
        value={flow.inputs.otp}
        onChange={(e) => flow.setInput('otp', e.target.value)}
        onKeyDown={onEnter(verify)}
      />
      <ResendLine
        key={flow.sendCount}
        sentAt={flow.sentAt}
        busy={flow.isLoading}
        onResend={() => void flow.resendCode()}
      />
      <GoldButton
        label={flow.isLoading ? AUTH_TEXT.verifying : AUTH_TEXT.verify}
        icon={<Icon name="check" size={18} />}
        busy={flow.isLoading}
        busyIcon={false}
        onClick={verify}
      />
    </div>
  );
}

/**
 * Enter walks through the card: from the name to the referral field, and from there to
 * registering. The error text does not say which of the two fields it is about, so neither is
 * marked invalid.
 */
export function DisplayNameCard({ flow }: { flow: AuthFlow }) {
  const referralRef = useRef<HTMLInputElement>(null);
  // A generated id ties the limit text to the name field without the risk of clashing with another
  // element's id.
  const limitId = useId();
  // The code typed on the previous card is still in the flow's inputs, so this call can send it
  // together with the name and referral.
  const verify = () => void flow.verifyCode();
  return (
    <div className="tv-auth__card" data-step="step_display_name">
      <CardHead
        icon={<Icon name="military_tech" size={24} />}
        tint="var(--purple)"
        round
        title={AUTH_TEXT.nameTitle}
        subtitle={AUTH_TEXT.nameSubtitle}
      />
      <label className="tv-auth__field">
        <span className="tv-auth__label">{AUTH_TEXT.nameLabel}</span>
        <input
          className="tv-input"
          type="text"
          autoComplete="nickname"
          enterKeyHint="next"
          placeholder={AUTH_TEXT.nameHint}
          maxLength={MAX_NAME_LENGTH}
          aria-describedby={limitId}
          value={flow.inputs.displayName}
          onChange={(e) => flow.setInput('displayName', e.target.value)}
          onKeyDown={onEnter(() => referralRef.current?.focus())}
        />
        <span className="tv-auth__limit" id={limitId} data-name-limit="">
          {AUTH_TEXT.nameLimit}
        </span>
      </label>
      <label className="tv-auth__field">
        <span className="tv-auth__label">{AUTH_TEXT.referralLabel}</span>
        <input
          ref={referralRef}
          className="tv-input"
          type="text"
          autoComplete="off"
          enterKeyHint="go"
          dir="ltr"
          placeholder={AUTH_TEXT.referralHint}
          value={flow.inputs.referral}
          onChange={(e) => flow.setInput('referral', e.target.value)}
          onKeyDown={onEnter(verify)}
        />
      </label>
      <div className="tv-auth__gift">
        <Icon name="star" size={16} />
        <p>{AUTH_TEXT.referralGift}</p>
      </div>
      <GoldButton
        label={flow.isLoading ? AUTH_TEXT.registering : AUTH_TEXT.register}
        icon={<Icon name="sports_esports" size={18} />}
        busy={flow.isLoading}
        busyIcon={false}
        onClick={verify}
      />
    </div>
  );
}
