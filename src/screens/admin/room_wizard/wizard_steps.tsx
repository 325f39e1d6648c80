/*
 * Lays out the bodies of the wizard's three steps from the form they are given. None of them holds
 * state: an edit leaves as a small patch through `change`, the wizard's hook merges it, and the
 * new form comes back as props. Numbers travel as the typed text and choices as indexes or
 * booleans, which `roomValues` resolves on submit. Refusals are drawn only in the prizes step,
 * beside the field they concern.
 */
import { Jalali } from '@/core/utils/jalali';
import { Icon } from '@/widgets/common/icons';
import { BannerBox } from './banner_box';
import { PrizeTable } from './prize_table';
import {
  isKill,
  MATCH_TYPES,
  SHORT_DESCRIPTION_COUNTER,
  type StepErrors,
  ROOM_WIZARD_TEXT as T,
  TEAM_SIZE_LABELS,
  type WizardForm,
  ZONE_SPEEDS,
} from './room_wizard_logic';
import type { BannerUpload } from './use_banner_upload';
import { ChipRow, Field, TextArea, ToggleRow } from './wizard_fields';

export interface StepProps {
  form: WizardForm;
  /**
   * Takes only the keys that changed. The hook also uses those keys to drop the matching refusals,
   * so a patch should not carry untouched fields.
   */
  change: (patch: Partial<WizardForm>) => void;
}

/**
 * Builds the next form from the current one, for edits that depend on what is already there, such
 * as those to the prize rows.
 */
type Update = (next: (form: WizardForm) => WizardForm) => void;

/**
 * Blank texts are allowed to stay blank here, as submit fills them in: with 4 staff rooms and 6
 * local ones an empty name becomes `ROOM-11`, and an empty description takes the short one before
 * the default text.
 */
export function BasicStep({ form, change, banner }: StepProps & { banner: BannerUpload }) {
  return (
    <>
      <Field label={T.nameLabel} hint={T.nameHint} value={form.name} onChange={(name) => change({ name })} />
      <ChipRow
        label={T.typeLabel}
        chips={MATCH_TYPES}
        selected={form.typeIndex}
        onSelect={(typeIndex) => change({ typeIndex })}
      />
      <Field label={T.mapLabel} hint={T.mapHint} value={form.map} onChange={(map) => change({ map })} />
      <BannerBox banner={banner} address={form.bannerImageUrl} />
      <Field
        label={T.shortLabel}
        hint={T.shortHint}
        counter={SHORT_DESCRIPTION_COUNTER}
        value={form.shortDescription}
        onChange={(shortDescription) => change({ shortDescription })}
      />
      <TextArea
        label={T.descriptionLabel}
        hint={T.descriptionHint}
        minHeight={150}
        value={form.description}
        onChange={(description) => change({ description })}
      />
      <TextArea
        label={T.rulesLabel}
        hint={T.rulesHint}
        minHeight={180}
        value={form.rules}
        onChange={(rules) => change({ rules })}
      />
    </>
  );
}

/**
 * Stands in for the prize table in a kill match. The amount typed here becomes the room's single
 * `KILL` prize and also its total, so a reward of 5000 gives a total of 5000 whatever the table's
 * rows hold.
 */
function KillCard({ form, change, error }: StepProps & { error: string | undefined }) {
  return (
    <section className="tv-room-wizard__card tv-room-wizard__card--kill" data-kill-card="">
      <div className="tv-room-wizard__card-head">
        <Icon name="military_tech" size={24} color="var(--gold)" />
        <h3 className="tv-room-wizard__card-title">{T.killTitle}</h3>
      </div>
      <p className="tv-room-wizard__card-line">{T.killLine}</p>
      <Field
        label={T.killLabel}
        hint={T.killHint}
        icon="payments"
        isNumber
        value={form.killReward}
        error={error}
        onChange={(killReward) => change({ killReward })}
      />
    </section>
  );
}

export function PrizesStep({
  form,
  change,
  update,
  errors,
}: StepProps & { update: Update; errors: StepErrors }) {
  // ChipRow has no place for a message, so the team size refusal is drawn right after it. Swapping
  // the kill card and the table clears nothing in the form: amounts typed for one kind are still
  // there when the match type is switched back, and `roomValues` ignores those of the kind not in
  // use.
  return (
    <>
      <Field
        label={T.capacityLabel}
        hint={T.capacityHint}
        isNumber
        value={form.capacity}
        error={errors.capacity}
        onChange={(capacity) => change({ capacity })}
      />
      <ChipRow
        label={T.teamSizeLabel}
        chips={TEAM_SIZE_LABELS}
        selected={form.teamSizeIndex}
        figures
        onSelect={(teamSizeIndex) => change({ teamSizeIndex })}
      />
      {errors.teamSize ? (
        <p className="tv-room-wizard__error" role="alert">
          {errors.teamSize}
        </p>
      ) : null}
      <Field
        label={T.entryFeeLabel}
        hint={T.entryFeeHint}
        icon="confirmation_number"
        isNumber
        value={form.entryFee}
        error={errors.entryFee}
        onChange={(entryFee) => change({ entryFee })}
      />
      {isKill(form) ? (
        <KillCard form={form} change={change} error={errors.killReward} />
      ) : (
        <PrizeTable form={form} change={change} update={update} errors={errors} />
      )}
    </>
  );
}

/** The start as the card shows it: today, tomorrow or the Jalali day, always labelled as Tehran time. */
export function startTimeText(d: Date): string {
  return `${Jalali.formatDateTimePersian(d)}${T.tehranSuffix}`;
}

/**
 * The card only asks for the picker; the hook's `pickStartTime` writes the chosen time, and a
 * dismissed picker leaves the old one. The labels of the two toggles and the speed row are also
 * the keys of `gameSettings` in `roomValues`, so rewording one changes what is sent to the server.
 */
export function ScheduleStep({ form, change, onPickTime }: StepProps & { onPickTime: () => void }) {
  return (
    <>
      <button type="button" className="tv-room-wizard__start" data-start-card="" onClick={onPickTime}>
        <span className="tv-room-wizard__start-icon">
          <Icon name="calendar_month" size={22} color="var(--purple)" />
        </span>
        <span className="tv-room-wizard__start-texts">
          <span className="tv-room-wizard__label">{T.startLabel}</span>
          <span className="tv-room-wizard__start-time" data-start-time="">
            {startTimeText(form.startTime)}
          </span>
        </span>
        <span className="tv-room-wizard__start-chip">{T.changeTime}</span>
      </button>
      <ToggleRow
        label={T.autoRevive}
        value={form.autoRevive}
        onChange={(autoRevive) => change({ autoRevive })}
      />
      <ToggleRow label={T.ammoLimit} value={form.ammoLimit} onChange={(ammoLimit) => change({ ammoLimit })} />
      <ChipRow
        label={T.zoneSpeed}
        chips={ZONE_SPEEDS}
        selected={form.zoneSpeedIndex}
        onSelect={(zoneSpeedIndex) => change({ zoneSpeedIndex })}
      />
    </>
  );
}
