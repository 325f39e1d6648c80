import { usePageTitle } from '@/core/navigation/navigator_view';
import { TextButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { AuthHero } from './auth_hero';
import { AUTH_TEXT } from './auth_logic';
import { StaffCard, SuccessCard } from './auth_other_cards';
import { AUTH_ERROR_ID, DisplayNameCard, OtpCard, PhoneCard } from './auth_player_cards';
import { type AuthFlow, useAuthFlow } from './use_auth_flow';
import './auth.css';

function CurrentStep({ flow }: { flow: AuthFlow }) {
  // Each card is keyed by its step, so every change of step mounts it afresh and plays its entrance.
  switch (flow.step) {
    case 1:
      return <OtpCard key="step_otp" flow={flow} />;
    case 2:
      return <DisplayNameCard key="step_display_name" flow={flow} />;
    case 3:
      return <SuccessCard key="step_success" />;
    case 4:
      return <StaffCard key="step_admin" flow={flow} />;
    default:
      return <PhoneCard key="step_phone" flow={flow} />;
  }
}

// The document's title follows the card shown: each step is a page of its own to whoever hears the title.
const STEP_TITLES: readonly (string | null)[] = [
  AUTH_TEXT.phoneTitle,
  AUTH_TEXT.otpTitle,
  AUTH_TEXT.nameTitle,
  null,
  AUTH_TEXT.staffTitle,
];

/** The one way in, for players (number and SMS code) and staff (number and password). */
export function AuthScreen() {
  const flow = useAuthFlow();
  usePageTitle(STEP_TITLES[flow.step] ?? null);
  return (
    <div className="tv-auth" data-screen="AuthScreen" data-auth-step={flow.step}>
      <header className="tv-contents">
        <AuthHero />
      </header>
      <main className="tv-contents">
        {flow.errorText !== null ? (
          <div className="tv-auth__error" role="alert" id={AUTH_ERROR_ID} data-auth-error="">
            <Icon name="error" size={18} />
            <p>{flow.errorText}</p>
          </div>
        ) : null}
        <CurrentStep flow={flow} />
        {flow.step === 4 ? (
          <div className="tv-auth__center">
            <TextButton
              tone="gold"
              label={AUTH_TEXT.backToPlayers}
              icon={<Icon name="arrow_forward" size={16} />}
              onClick={flow.leaveStaff}
            />
          </div>
        ) : null}
      </main>
    </div>
  );
}
