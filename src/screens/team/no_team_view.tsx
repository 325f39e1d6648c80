/*
 * Shows the introduction and the creation form, and carries a creation from the tap to its snack.
 * The typed name belongs to the caller and comes in as a prop, while the fee comes from the store
 * and feeds the fee line, the button label and the check before sending. Both the button and the
 * Enter key go through create, which refuses locally first and calls the server only with a name
 * that passed. The shared busy object runs the request and tells it whether its result may still
 * be shown.
 */
import { useId } from 'react';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { PurpleButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { SURFACE } from '@/widgets/common/surfaces';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { failureMessage } from './still_shown';
import {
  checkTeamCreation,
  createLabel,
  feeLine,
  MAX_TEAM_NAME_LENGTH,
  TEAM_TEXT as T,
  teamCreatedText,
  teamCreationFee,
} from './team_logic';
import type { TeamBusy } from './use_team_busy';

/** The player has no team: what a team is for, and the form that founds one. */
export function NoTeamView({
  name,
  onNameChange,
  busy,
}: {
  name: string;
  onNameChange: (text: string) => void;
  busy: TeamBusy;
}) {
  const app = useAppActions();
  const fee = useAppSelector((s) => teamCreationFee(s.systemStatus));
  const line = feeLine(fee);
  // Generated ids tie the label and the limit text to the input without clashing with other ids on
  // the page.
  const fieldId = useId();
  const limitId = useId();

  const create = () => {
    // Asked at the moment of the tap, whereas busy.busy below is the value of the last render.
    // Enter reaches this function without passing the button, so the button's busy look alone
    // would not stop it.
    if (busy.isBusy()) return;
    // The balance is read when the player taps. With a fee of 50000, a balance of 49999 is refused
    // here and one of 50000 passes.
    const check = checkTeamCreation(name, fee, app.totalBalance);
    if (!check.ok) {
      showErrorSnack(check.message);
      return;
    }
    void busy.run(async (stillShown) => {
      try {
        // Sends the trimmed name from the check, not the raw field text.
        await app.createTeam(check.name);
      } catch (error) {
        // The request can outlast the view. A failure that arrives after that is dropped without a
        // snack, and the return below keeps the success steps from running.
        if (stillShown()) showErrorSnack(failureMessage(error, T.createFailed));
        return;
      }
      if (!stillShown()) return;
      // Cleared only after a success, so a refused name stays in the field to be corrected or sent
      // again.
      onNameChange('');
      showSuccessSnack(teamCreatedText(check.name));
    });
  };

  return (
    <div className="tv-team-view" data-view="no-team">
      <VisualMediaSlot
        slotKey="team_find"
        label={T.findSlotLabel}
        description={T.findSlotDescription}
        height={130}
        sizeText={T.findSlotSize}
        fallbackImage={T.slotFallback}
        radius={16}
      />
      <section className={`${SURFACE.panel} tv-team-card tv-team-intro`}>
        <span className="tv-team-intro__icon">
          <Icon name="groups" size={34} />
        </span>
        <h2 className="tv-team-intro__title">{T.introTitle}</h2>
        <p className="tv-team-intro__text">{T.introText}</p>
      </section>
      <section className={`${SURFACE.panel} tv-team-card tv-team-form`}>
        <label className="tv-team-form__label" htmlFor={fieldId}>
          <Icon name="edit" size={16} color="var(--gold)" />
          {T.nameLabel}
        </label>
        <div className="tv-team-field">
          <Icon name="shield" size={20} className="tv-team-field__icon" />
          <input
            id={fieldId}
            className="tv-team-field__input"
            type="text"
            value={name}
            placeholder={T.nameHint}
            autoComplete="off"
            maxLength={MAX_TEAM_NAME_LENGTH}
            aria-describedby={limitId}
            onChange={(e) => onNameChange(e.target.value)}
            onKeyDown={(e) => {
              // No form element surrounds the field, so Enter would submit nothing without this.
              if (e.key === 'Enter') create();
            }}
          />
        </div>
        <span className="tv-team-form__limit" id={limitId} data-name-limit="">
          {T.nameLimit}
        </span>
        <p className={line.free ? 'tv-team-fee tv-team-fee--free' : 'tv-team-fee'} data-fee-line="">
          <Icon name={line.free ? 'check_circle' : 'info'} size={16} />
          <span>{line.text}</span>
        </p>
      </section>
      <PurpleButton
        label={createLabel(busy.busy, fee)}
        icon={<Icon name="security" size={18} />}
        busy={busy.busy}
        onClick={create}
      />
    </div>
  );
}
