import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { usePageActive } from '@/core/navigation/navigator_view';
import { routes } from '@/core/routes';
import { preloadSide } from '@/core/screen_loaders';
import { useAppActions, useStaffStore } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import { showNoticeSnack } from '@/widgets/common/snacks';
import {
  AUTH_TEXT,
  type AuthStep,
  normalizePhone,
  outcomeOfThrown,
  phoneError,
  planStaffSignIn,
  planVerify,
  readSendCodeAnswer,
  type StaffSignInOutcome,
  SUCCESS_WAIT_MS,
  sendCodeFailureText,
  staffIdentity,
  staffSignInFailureText,
  verifyFailureText,
} from './auth_logic';
import {
  type CodeSent,
  forgetCodeSends,
  noteCodeStepShown,
  recallCodeMemory,
  rememberCodeMemory,
  shownSend,
  waitingSend,
  withSend,
} from './code_sent_memory';

export interface AuthInputs {
  phone: string;
  otp: string;
  displayName: string;
  referral: string;
  adminPassword: string;
}

const EMPTY_INPUTS: AuthInputs = { phone: '', otp: '', displayName: '', referral: '', adminPassword: '' };

/** The code step a reload left, when its code is still inside the resend wait. */
function restoredCodeStep(): CodeSent | null {
  return shownSend(recallCodeMemory(), clock.nowMs());
}

/**
 * The sign-in screen's state machine: one step shown at a time, one request at a time. Every change made
 * after an awaited request or wait happens only while the screen is still on the stack, since a 401 of
 * either client replaces it with a fresh sign-in screen.
 */
export function useAuthFlow() {
  const app = useAppActions();
  const staff = useStaffStore();
  const pageActive = usePageActive();

  const [restored] = useState(restoredCodeStep);
  const [step, setStep] = useState<AuthStep>(restored ? 1 : 0);
  const [inputs, setInputs] = useState<AuthInputs>(
    restored ? { ...EMPTY_INPUTS, phone: restored.phone } : EMPTY_INPUTS,
  );
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isLoading, setLoadingState] = useState(false);
  const [isRegistered, setIsRegistered] = useState(restored?.registered ?? false);
  const [adminIdentifier, setAdminIdentifier] = useState('');
  const [adminName, setAdminName] = useState<string | null>(null);
  const [roleLabel, setRoleLabel] = useState<string | null>(null);
  // Each send starts a fresh countdown: the resend line is keyed by it.
  const [sendCount, setSendCount] = useState(0);
  /** When the code on its way was sent: the countdown runs from there. */
  const [sentAt, setSentAt] = useState(() => restored?.sentAt ?? clock.nowMs());

  // The flag as a ref too, so two taps within one frame still send once.
  const busy = useRef(false);
  const mounted = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const stepRef = useRef(step);
  stepRef.current = step;
  const registeredRef = useRef(isRegistered);
  registeredRef.current = isRegistered;
  const identifierRef = useRef(adminIdentifier);
  identifierRef.current = adminIdentifier;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    };
  }, []);

  const alive = useCallback(() => mounted.current && pageActive(), [pageActive]);

  const setLoading = useCallback((value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  }, []);

  const setInput = useCallback((field: keyof AuthInputs, value: string) => {
    setInputs((prev) => ({ ...prev, [field]: value }));
  }, []);

  /**
   * The number's code: the one already on its way while the resend wait for the same number runs (the
   * server would refuse another), else a new one. `fresh` (the resend link) always asks for a new one.
   */
  const requestCode = useCallback(
    async (fresh: boolean) => {
      if (busy.current) return;
      setErrorText(null);
      const phone = normalizePhone(inputsRef.current.phone);
      const refused = phoneError(phone);
      if (refused !== null) {
        setErrorText(refused);
        return;
      }
      const sent = fresh ? null : waitingSend(recallCodeMemory(), phone, clock.nowMs());
      if (sent) {
        setIsRegistered(sent.registered);
        setSentAt(sent.sentAt);
        setSendCount((n) => n + 1);
        setStep(1);
        preloadSide('player');
        return;
      }
      setLoading(true);
      try {
        const answer = readSendCodeAnswer(await app.authService.sendOtp(phone));
        if (!alive()) return;
        if (answer.isAdmin) {
          const who = staffIdentity(answer, phone);
          setAdminIdentifier(who.identifier);
          setAdminName(who.adminName);
          setRoleLabel(who.roleLabel);
          setInputs((prev) => ({ ...prev, adminPassword: '' }));
          setStep(4);
          // The staff store and its code come in their own chunk; fetch it, and the panel's pages, while the
          // password is typed.
          staff.load().catch(() => {});
          preloadSide('staff');
        } else {
          const at = clock.nowMs();
          const sent = { phone, sentAt: at, registered: answer.isRegistered };
          rememberCodeMemory(withSend(recallCodeMemory(), sent, at));
          setIsRegistered(answer.isRegistered);
          setSentAt(at);
          setSendCount((n) => n + 1);
          setInputs((prev) => ({ ...prev, otp: '' }));
          setStep(1);
          // The player's pages arrive while the code is on its way by SMS.
          preloadSide('player');
        }
      } catch (error) {
        if (alive()) setErrorText(sendCodeFailureText(error));
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [app, staff, alive, setLoading],
  );

  const sendCode = useCallback(() => requestCode(false), [requestCode]);
  const resendCode = useCallback(() => requestCode(true), [requestCode]);

  // What a reload brings back: the code step while it is shown, nothing once the code was taken.
  const shownPhone = step === 1 || step === 2 ? normalizePhone(inputs.phone) : null;
  useEffect(() => {
    if (step === 3) forgetCodeSends();
    else noteCodeStepShown(shownPhone);
  }, [step, shownPhone]);

  const verifyCode = useCallback(async () => {
    if (busy.current) return;
    setErrorText(null);
    const current = inputsRef.current;
    const phone = normalizePhone(current.phone);
    const plan = planVerify({
      step: stepRef.current,
      isRegistered: registeredRef.current,
      code: current.otp,
      displayName: current.displayName,
      referralCode: current.referral,
    });
    if (plan.kind === 'refuse') {
      setErrorText(plan.text);
      return;
    }
    if (plan.kind === 'askName') {
      setStep(2);
      return;
    }
    setLoading(true);
    try {
      const result = await app.authService.verifyOtp(phone, plan.code, plan.displayName, plan.referralCode);
      // The session is the device's now, whether or not this screen is still shown.
      app.updateFromUser(result.user);
      if (!alive()) return;
      setStep(3);
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        if (alive()) routes.resetTo(routes.to.main());
      }, SUCCESS_WAIT_MS);
    } catch (error) {
      if (alive()) setErrorText(verifyFailureText(error));
    } finally {
      if (alive()) setLoading(false);
    }
  }, [app, alive, setLoading]);

  const staffSignIn = useCallback(async () => {
    if (busy.current) return;
    setErrorText(null);
    const current = inputsRef.current;
    const plan = planStaffSignIn(identifierRef.current, normalizePhone(current.phone), current.adminPassword);
    if (plan.kind === 'refuse') {
      setErrorText(plan.text);
      return;
    }
    setLoading(true);
    let outcome: StaffSignInOutcome;
    let signedInName: string | null = null;
    try {
      const adminState = await staff.load();
      outcome = await adminState.loginAdmin(plan.identifier, plan.password);
      signedInName = adminState.currentAdmin?.name ?? null;
    } catch (error) {
      outcome = outcomeOfThrown(error);
    }
    if (!alive()) return;
    const failure = staffSignInFailureText(outcome, signedInName !== null);
    if (failure === null && signedInName !== null) {
      // The flag stays up: the screen is on its way out.
      showNoticeSnack(AUTH_TEXT.staffWelcome(signedInName), { tone: 'gold' });
      routes.resetTo(routes.to.admin.main());
      return;
    }
    setLoading(false);
    setErrorText(failure ?? AUTH_TEXT.staffAnswerInvalid);
  }, [staff, alive, setLoading]);

  /** The code card's edit link: back to the number, which keeps its text. */
  const editPhone = useCallback(() => {
    setErrorText(null);
    setStep(0);
  }, []);

  /** Either back control of the staff step. */
  const leaveStaff = useCallback(() => {
    setErrorText(null);
    setAdminName(null);
    setRoleLabel(null);
    setStep(0);
  }, []);

  // The code, name and staff steps stand on a history entry of their own, so the browser's back returns
  // to the number instead of leaving the site. One entry for all three: back from the name goes to the
  // number too, as the code card's own edit link does.
  const awayFromPhone = step === 1 || step === 2 || step === 4;
  // Taken in the commit that shows the step, before it is painted: a back pressed as the step appears
  // (a busy phone runs passive effects late) must find the entry there, or it leaves the site.
  useLayoutEffect(() => {
    if (!awayFromPhone || !pageActive()) return;
    return appNavigator().holdBack(() => {
      if (mounted.current) leaveStaff();
    });
  }, [awayFromPhone, pageActive, leaveStaff]);

  return {
    step,
    inputs,
    setInput,
    errorText,
    isLoading,
    adminName,
    roleLabel,
    sendCount,
    sentAt,
    phone: normalizePhone(inputs.phone),
    sendCode,
    resendCode,
    verifyCode,
    staffSignIn,
    editPhone,
    leaveStaff,
  };
}

export type AuthFlow = ReturnType<typeof useAuthFlow>;
