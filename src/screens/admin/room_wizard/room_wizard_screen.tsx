/*
 * Draws the wizard around state that lives in two hooks: useRoomWizard supplies the form, the
 * step, the errors and the handlers, and useBannerUpload the banner shown on step 1. Values go
 * down to the step components as props, and edits come back through change or update. The footer
 * button calls goNext on every step, so moving on and submitting enter through the same handler.
 * The screen itself keeps only refs, used to reset the scroll position when the step changes.
 */
import { Fragment, useCallback, useEffect, useRef } from 'react';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { STEP_TITLES, ROOM_WIZARD_TEXT as T, type WizardStep } from './room_wizard_logic';
import { useBannerUpload } from './use_banner_upload';
import { useRoomWizard } from './use_room_wizard';
import { BasicStep, PrizesStep, ScheduleStep } from './wizard_steps';
import './room_wizard.css';
import './room_wizard_parts.css';

const STEPS: readonly WizardStep[] = [1, 2, 3];

function Stepper({ step }: { step: WizardStep }) {
  return (
    <ol className="tv-room-wizard__stepper" aria-label={T.stepsLabel}>
      {STEPS.map((i) => {
        // On step 2, for example, circle 1 is done and shows a check, 2 is current and 3 is ahead.
        // The link after 1 is marked done and the link after 2 is not.
        const state = i < step ? 'done' : i === step ? 'current' : 'ahead';
        return (
          <Fragment key={i}>
            <li
              className={`tv-room-wizard__step tv-room-wizard__step--${state}`}
              aria-current={i === step ? 'step' : undefined}
              data-step-state={state}
            >
              {i < step ? <Icon name="check" size={16} label={String(i)} /> : i}
            </li>
            {i < 3 ? (
              <li
                className={
                  i < step ? 'tv-room-wizard__link tv-room-wizard__link--done' : 'tv-room-wizard__link'
                }
                aria-hidden="true"
              />
            ) : null}
          </Fragment>
        );
      })}
    </ol>
  );
}

function Footer({
  step,
  editing,
  submitting,
  onBack,
  onNext,
}: {
  step: WizardStep;
  editing: boolean;
  submitting: boolean;
  onBack: () => void;
  onNext: () => void;
}) {
  // The submit wording appears on the last step only, where editing decides between saving and
  // creating. The busy state below is tied to that step as well.
  const label = step < 3 ? T.next : editing ? T.submitEdit : T.submitCreate;
  return (
    <div className="tv-room-wizard__footer">
      {step > 1 ? (
        <button type="button" className="tv-room-wizard__back" onClick={onBack}>
          {T.back}
        </button>
      ) : null}
      <div className="tv-room-wizard__main">
        <GoldButton label={label} busy={step === 3 && submitting} onClick={onNext} />
      </div>
    </div>
  );
}

/**
 * The room wizard: creates a room, or edits the room of the given id, in three steps. The capacity step
 * refuses a capacity the room cannot seat; the server's refusal of a create or an edit is shown in red and
 * leaves the form open, with nothing written to the local rooms.
 */
export function RoomWizardScreen({ roomId }: { roomId?: string }) {
  const wizard = useRoomWizard(roomId);
  const { form, change, update, step, errors } = wizard;
  // Puts the address of a finished upload into the form. The callback keeps its identity as long
  // as change does, so the upload hook is not handed a new function on every render.
  const onUploaded = useCallback((url: string) => change({ bannerImageUrl: url }), [change]);
  const banner = useBannerUpload(wizard.stillShown, onUploaded);

  // Each step starts at its top.
  const scrollRef = useRef<HTMLDivElement>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    // The ref starts at the first step shown, so mounting does not scroll. Going from 1 to 2 finds
    // them different, records 2 and scrolls to the top; the optional call skips elements that have
    // no scrollTo.
    if (shownStep.current === step) return;
    shownStep.current = step;
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [step]);

  return (
    <PageScaffold
      title={wizard.editing ? T.titleEdit : T.titleCreate}
      onBack={wizard.leave}
      className="tv-room-wizard"
      backTile="compact"
      scrollRef={scrollRef}
      footer={
        <Footer
          step={step}
          editing={wizard.editing}
          submitting={wizard.submitting}
          onBack={wizard.goBack}
          onNext={wizard.goNext}
        />
      }
    >
      <div className="tv-room-wizard__body" data-screen="AdminRoomCreateScreen" data-step={step}>
        <Stepper step={step} />
        <h2 className="tv-room-wizard__step-title">{STEP_TITLES[step]}</h2>
        {step === 1 ? <BasicStep form={form} change={change} banner={banner} /> : null}
        {step === 2 ? <PrizesStep form={form} change={change} update={update} errors={errors} /> : null}
        {step === 3 ? (
          <ScheduleStep form={form} change={change} onPickTime={() => void wizard.pickStartTime()} />
        ) : null}
      </div>
    </PageScaffold>
  );
}
