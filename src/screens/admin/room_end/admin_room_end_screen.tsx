/*
 * Draws the four-step wizard that ends a match. useRoomEnd owns the state and the actions; the
 * components here get its model and choose what to show, so step content and footer work on the
 * same state. The footer moves that state on with next, back and submit, and the new step flows
 * back down into the stepper, the heading and the content. While the model is waiting, a spinner
 * replaces the content and the footer is left out.
 */
import { useEffect, useRef } from 'react';
import { GoldButton } from '@/widgets/common/buttons';
import { GlassBar } from '@/widgets/common/glass_bar';
import { PageMain } from '@/widgets/common/page_main';
import { Spinner } from '@/widgets/common/spinner';
import { KillEntryStep, KillPreviewStep } from './kill_steps';
import { stepTitle, ROOM_END_TEXT as T } from './room_end_logic';
import { RoomEndStepper } from './room_end_stepper';
import { StepConfirm, StepPreview } from './step_payout';
import { StepRanking } from './step_ranking';
import { StepScreenshot } from './step_screenshot';
import { type RoomEndModel, useRoomEnd } from './use_room_end';
import './room_end.css';
import './room_end_steps.css';

function TopBar({ roomTitle }: { roomTitle: string }) {
  return <GlassBar title={T.pageTitle} subtitle={roomTitle} backLabel={T.back} />;
}

function StepContent({ model }: { model: RoomEndModel }) {
  const { state, facts } = model;
  switch (state.step) {
    case 1:
      return (
        <StepScreenshot
          shot={model.shot}
          onPick={model.pickScreenshot}
          onRetry={model.retryScreenshot}
          onRemove={model.removeScreenshot}
        />
      );
    case 2:
      // Kill mode swaps the content of steps 2 and 3 together, so the preview shows what was
      // entered in the same mode. Steps 1 and 4 are shared by both modes.
      return facts.killMode ? <KillEntryStep model={model} /> : <StepRanking model={model} />;
    case 3:
      return facts.killMode ? <KillPreviewStep model={model} /> : <StepPreview model={model} />;
    case 4:
      return <StepConfirm model={model} />;
  }
}

function Footer({ model }: { model: RoomEndModel }) {
  const { state, submitting } = model;
  const last = state.step === 4;
  // The confirmation takes no tap in its first moments (a double tap on "next" must not pay out): until
  // then the button looks not yet active.
  const settling = last && !model.confirmSettled && !submitting;
  // One GoldButton serves all steps with its label and handler swapped, so the second tap of a
  // double tap can land on submit. The settling class changes only the look; nothing here disables
  // the button, and model.submit itself has to ignore the early tap.
  return (
    <footer className="tv-room-end-footer" data-snack-clear="">
      {state.step >= 2 ? (
        <button type="button" className="tv-room-end-footer__back" data-prev-step="" onClick={model.back}>
          {T.prevStep}
        </button>
      ) : null}
      <GoldButton
        className={[
          'tv-room-end-footer__main',
          last ? 'tv-room-end-footer__main--submit' : '',
          settling ? 'tv-room-end-footer__main--settling' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        label={last ? T.submit : T.nextStep}
        busy={last && submitting}
        onClick={last ? model.submit : model.next}
      />
    </footer>
  );
}

/** The wizard that ends a live room: result picture, ranking or kills, payout preview, confirmation. */
export function AdminRoomEndScreen({ roomId }: { roomId: string }) {
  const model = useRoomEnd(roomId);
  const { state, facts, waiting } = model;
  const scroller = useRef<HTMLDivElement>(null);

  // Each step starts at its top, whichever step the column was scrolled through before.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step is what the scroll follows
  useEffect(() => {
    // Also runs on the first mount, where it changes nothing. The optional call on scrollTo lets
    // the page run where elements lack that method.
    scroller.current?.scrollTo?.({ top: 0 });
  }, [state.step]);

  // The data attributes expose the wizard's state to tests and styles. confirmSettled becomes
  // undefined when false because React would otherwise write the attribute as "false", and a
  // selector on its mere presence would match.
  return (
    <div
      className="tv-room-end"
      data-screen="AdminRoomEndScreen"
      data-state={waiting ? 'loading' : 'wizard'}
      data-step={state.step}
      data-mode={facts.killMode ? 'kill' : 'ranked'}
      data-confirm-settled={model.confirmSettled || undefined}
    >
      <div className="tv-room-end__scroller" ref={scroller}>
        <TopBar roomTitle={facts.title} />
        <PageMain className="tv-contents">
          {waiting ? (
            <div className="tv-room-end__center">
              <Spinner size={32} color="var(--gold)" label={T.pageTitle} />
            </div>
          ) : (
            <div className="tv-room-end__column">
              <RoomEndStepper current={state.step} />
              <h2 className="tv-room-end__heading" data-step-title="">
                <span className="tv-room-end__dot" aria-hidden />
                {stepTitle(state.step, facts.killMode)}
              </h2>
              <StepContent model={model} />
            </div>
          )}
        </PageMain>
      </div>
      {waiting ? null : <Footer model={model} />}
    </div>
  );
}
