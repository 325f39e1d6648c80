import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { usePageBack } from '@/core/navigation/navigator_view';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAdminActions, useAppActions } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import type { FakeRoom } from '@/models';
import { showJalaliDateTimePicker } from '@/widgets/common/jalali_date_time_picker';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { confirmLeaveWizard } from './leave_dialog';
import {
  hasErrors,
  initialWizardForm,
  loadedForm,
  numberErrors,
  type StepErrors,
  stepErrors,
  ROOM_WIZARD_TEXT as T,
  type WizardForm,
  type WizardStep,
  withoutFixed,
} from './room_wizard_logic';
import { createdLocalRoom, editedLocalRoom, roomDescription, roomValues } from './room_wizard_submit';

/** The list with the room in place of the first one with its id, or at the end when none has it. */
function withLocalRoom(rooms: readonly FakeRoom[], room: FakeRoom): readonly FakeRoom[] {
  const at = rooms.findIndex((r) => r.id === room.id);
  if (at < 0) return [...rooms, room];
  return rooms.map((r, i) => (i === at ? room : r));
}

/**
 * The wizard's state and its operations. It reads the stores when it needs them and never listens: the
 * form is the screen's until it closes.
 */
export function useRoomWizard(roomId: string | undefined) {
  const admin = useAdminActions();
  const app = useAppActions();
  const editing = roomId !== undefined;
  const stillShown = useStillShown();
  const [form, setForm] = useState<WizardForm>(() => initialWizardForm(clock.now()));
  const [step, setStep] = useState<WizardStep>(1);
  const [errors, setErrors] = useState<StepErrors>({});
  const [submitting, setSubmitting] = useState(false);
  // Anything the staff member changed: leaving by the system back asks first.
  const touched = useRef(false);
  // Answers a second tap before the busy button has been drawn; the state only redraws.
  const submittingNow = useRef(false);

  const change = useCallback((patch: Partial<WizardForm>) => {
    setForm((f) => ({ ...f, ...patch }));
    touched.current = true;
    // A field's refusal goes once it is edited; the others stay until the next check.
    setErrors((e) => withoutFixed(e, patch));
  }, []);

  const update = useCallback((next: (f: WizardForm) => WizardForm) => {
    touched.current = true;
    setForm(next);
    setErrors((e) => (e.prizes ? { ...e, prizes: undefined } : e));
  }, []);

  // The edited room is read once, after the first frame has shown the defaults.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current || roomId === undefined) return;
    loaded.current = true;
    const staffRoom = admin.rooms.find((r) => r.id === roomId);
    const localRoom = app.fakeRooms.find((r) => r.id === roomId);
    setForm((f) => loadedForm(f, staffRoom, localRoom));
  }, [admin, app, roomId]);

  const goBack = useCallback(() => {
    setStep((s) => (s > 1 ? ((s - 1) as WizardStep) : s));
  }, []);

  const submit = useCallback(async () => {
    if (submittingNow.current) return;
    // A number that does not read, or a capacity the room cannot seat, never leaves the form.
    const refused = numberErrors(form);
    if (hasErrors(refused)) {
      setErrors(refused);
      setStep(2);
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    const values = roomValues(form, {
      editing,
      staffRoomCount: admin.rooms.length,
      localRoomCount: app.fakeRooms.length,
    });
    const description = roomDescription(values);
    let leaving = false;
    try {
      const room =
        roomId === undefined
          ? await admin.createAdminRoom(description)
          : await admin.updateAdminRoom(roomId, description);
      if (!room) {
        // Nothing of a refused room is kept here: the server's reason is shown and the form stays.
        if (stillShown()) showErrorSnack(admin.roomsError || (editing ? T.editFailed : T.createFailed));
        return;
      }
      if (roomId === undefined) {
        app.fakeRooms = withLocalRoom(app.fakeRooms, createdLocalRoom(values, room.id, app.fakeRooms.length));
        app.notify();
      } else {
        const old = app.fakeRooms.find((r) => r.id === roomId);
        if (old) {
          app.fakeRooms = withLocalRoom(app.fakeRooms, editedLocalRoom(values, old));
          app.notify();
        }
      }
      if (!stillShown()) return;
      showSuccessSnack(`${T.roomPrefix}${values.name}${editing ? T.editedOnServer : T.createdOnServer}`);
      leaving = true;
      routes.pop();
    } finally {
      // A wizard on its way out stays deaf to taps while its exit plays.
      if (!leaving) {
        submittingNow.current = false;
        if (stillShown()) setSubmitting(false);
      }
    }
  }, [admin, app, editing, form, roomId, stillShown]);

  const askToLeave = useCallback(() => {
    void confirmLeaveWizard().then((yes) => {
      if (yes && stillShown()) routes.pop();
    });
  }, [stillShown]);

  // The system back steps back inside the wizard; on the first step it asks before dropping what was
  // typed. A submit on its way keeps the page: its answer decides where the wizard goes.
  const stepRef = useRef(step);
  stepRef.current = step;
  usePageBack(() => {
    if (submittingNow.current) return true;
    if (stepRef.current > 1) {
      goBack();
      return true;
    }
    if (!touched.current) return false;
    askToLeave();
    return true;
  });

  // The header's back tile leaves the wizard from any step, asking first as the system back does once
  // anything was typed; a submit on its way keeps the page.
  const leave = useCallback(() => {
    if (submittingNow.current) return;
    if (touched.current) askToLeave();
    else routes.pop();
  }, [askToLeave]);

  const goNext = useCallback(() => {
    if (step === 3) {
      void submit();
      return;
    }
    const found = stepErrors(step, form);
    setErrors(found);
    if (hasErrors(found)) return;
    setStep((s) => (s < 3 ? ((s + 1) as WizardStep) : s));
  }, [form, step, submit]);

  const pickStartTime = useCallback(async () => {
    haptics.selectionClick();
    const chosen = await showJalaliDateTimePicker(form.startTime);
    if (chosen && stillShown()) change({ startTime: chosen });
  }, [change, form.startTime, stillShown]);

  return {
    form,
    change,
    update,
    step,
    errors,
    submitting,
    editing,
    goBack,
    goNext,
    leave,
    pickStartTime,
    stillShown,
  };
}
