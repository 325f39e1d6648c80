/*
 * Draws the two sign-in cards that stand apart from the phone, code and name steps: the success
 * mark and the staff password form. The staff card keeps no state of its own; it reads values and
 * the busy flag from the flow object and hands typing, signing in and leaving back to it. Its head
 * and its Enter handling are borrowed from the player cards. The success card takes no props and
 * offers no control, so moving on from it is up to the code that shows it.
 */
import { GoldButton, TextButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { AUTH_TEXT } from './auth_logic';
import { CardHead, onEnter } from './auth_player_cards';
import type { AuthFlow } from './use_auth_flow';

/**
 * Nothing here takes the focus, so role="status" is what lets a screen reader announce the result
 * politely.
 */
export function SuccessCard() {
  return (
    <div className="tv-auth__card tv-auth__card--success" data-step="step_success" role="status">
      <span className="tv-auth__mark">
        <Icon name="check" size={44} />
      </span>
      <h2 className="tv-auth__success-title">{AUTH_TEXT.successTitle}</h2>
      <p className="tv-auth__success-line">{AUTH_TEXT.successLine}</p>
      <Spinner size={22} color="var(--gold)" />
    </div>
  );
}

/**
 * The phone number stands in its own bdi, so its digits keep their order inside right-to-left
 * text. That is why staffRole gets an empty number here and the real one follows it.
 */
export function StaffCard({ flow }: { flow: AuthFlow }) {
  const signIn = () => void flow.staffSignIn();
  return (
    <div className="tv-auth__card tv-auth__card--staff" data-step="step_admin">
      <CardHead
        icon={<Icon name="admin_panel_settings" size={24} />}
        tint="var(--gold)"
        title={AUTH_TEXT.staffTitle}
        titleColor="var(--gold)"
        subtitle={AUTH_TEXT.staffSubtitle}
      />
      <div className="tv-auth__account">
        <Icon name="verified" size={22} color="var(--gold)" />
        <div>
          <p className="tv-auth__account-name">{AUTH_TEXT.staffAccount(flow.adminName ?? '')}</p>
          <p className="tv-auth__account-line">
            {AUTH_TEXT.staffRole(flow.roleLabel ?? '', '')}
            <bdi className="tv-auth__ltr">{flow.inputs.phone.trim()}</bdi>
          </p>
        </div>
      </div>
      <label className="tv-auth__field">
        <span className="tv-auth__label">{AUTH_TEXT.staffPasswordLabel}</span>
        <input
          className="tv-input tv-auth__password"
          type="password"
          autoComplete="current-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="go"
          dir="ltr"
          placeholder={AUTH_TEXT.staffPasswordHint}
          value={flow.inputs.adminPassword}
          onChange={(e) => flow.setInput('adminPassword', e.target.value)}
          onKeyDown={onEnter(signIn)}
        />
      </label>
      <GoldButton
        label={flow.isLoading ? AUTH_TEXT.staffSigningIn : AUTH_TEXT.staffSignIn}
        icon={<Icon name="login" size={18} />}
        busy={flow.isLoading}
        busyIcon={false}
        onClick={signIn}
      />
      <div className="tv-auth__center">
        <TextButton
          tone="muted"
          className="tv-auth__quiet-link"
          label={AUTH_TEXT.staffChangeNumber}
          onClick={flow.leaveStaff}
        />
      </div>
    </div>
  );
}
