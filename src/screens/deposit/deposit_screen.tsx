import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { launchUrl } from '@/core/platform/launcher';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  amountAllowed,
  availableGateways,
  chosenAmount,
  creditedText,
  DEPOSIT_GUIDE_SLOT,
  depositFailureText,
  effectiveGateway,
  type GatewayId,
  gatewayCode,
  INITIAL_GATEWAY,
  INITIAL_PRESET_INDEX,
  onlineOutcome,
  payLabel,
  DEPOSIT_TEXT as T,
} from './deposit_logic';
import { CustomAmountBox, GatewayTile, NoGatewayNotice, PresetGrid, SectionTitle } from './deposit_parts';
import './deposit.css';

const SNACK = { durationMs: 4000 };

/** Topping up the wallet: an amount, a method the platform has switched on, and the payment. */
const onRadioKey = rovingKeyDown('radio');

export function DepositScreen() {
  const app = useAppActions();
  const status = useAppSelector((s) => s.systemStatus);
  const [presetIndex, setPresetIndex] = useState(INITIAL_PRESET_INDEX);
  const [customMode, setCustomMode] = useState(false);
  const [customText, setCustomText] = useState('');
  const [selected, setSelected] = useState<GatewayId>(INITIAL_GATEWAY);
  const [processing, setProcessing] = useState(false);
  // Read by the tap handler: a second tap before the busy label is drawn must not pay twice.
  const processingNow = useRef(false);
  const handingOver = useRef(false);
  const stillShown = useStillShown();

  const gateways = useMemo(() => availableGateways(status), [status]);
  const gatewayId = effectiveGateway(gateways, selected);
  // A method switched off hands the selection to the first one listed, for good.
  if (gatewayId !== selected) setSelected(gatewayId);
  const selectedIndex = gateways.findIndex((g) => g.id === gatewayId);
  const amount = chosenAmount(customMode, presetIndex, customText);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed reload leaves the status the store holds in force.
    app.checkSystemStatus().catch(() => {});
  }, [app]);

  const choosePreset = useCallback((index: number) => {
    haptics.selectionClick();
    setPresetIndex(index);
    setCustomMode(false);
  }, []);

  const chooseGateway = useCallback((id: GatewayId) => {
    haptics.selectionClick();
    setSelected(id);
  }, []);

  const handlePayment = async () => {
    if (gateways.length === 0 || processingNow.current) return;
    haptics.lightImpact();
    if (!amountAllowed(amount)) {
      showErrorSnack(T.belowMinimum, SNACK);
      return;
    }
    if (gatewayId === 'card') {
      // One card-to-card page at a time; this page is usable again once that one has closed.
      if (handingOver.current) return;
      handingOver.current = true;
      void routes.cardToCard(amount).finally(() => {
        handingOver.current = false;
      });
      return;
    }
    processingNow.current = true;
    setProcessing(true);
    let leaving = false;
    try {
      const data = await app.depositOnline(amount, gatewayCode(gatewayId));
      if (!stillShown()) return;
      const outcome = onlineOutcome(data);
      if (outcome.kind === 'credited') {
        haptics.heavyImpact();
        showSuccessSnack(creditedText(amount), SNACK);
        // The page stays deaf to taps while its exit plays.
        leaving = true;
        routes.pop();
      } else if (outcome.kind === 'pay-page') {
        // Paid on the gateway's own page; the wallet shows the credit once the server has it.
        if (!launchUrl(outcome.url)) showErrorSnack(T.failed, SNACK);
      } else if (outcome.failed) {
        showErrorSnack(outcome.text, SNACK);
      } else {
        showNoticeSnack(outcome.text, SNACK);
      }
    } catch (error) {
      if (stillShown()) showErrorSnack(depositFailureText(error), SNACK);
    } finally {
      if (!leaving) processingNow.current = false;
      if (stillShown() && !leaving) setProcessing(false);
    }
  };

  return (
    <PageScaffold title={T.title} className="tv-deposit">
      <div className="tv-deposit__body" data-screen="DepositScreen">
        <VisualMediaSlot
          slotKey={DEPOSIT_GUIDE_SLOT}
          label={T.guideLabel}
          description={T.guideDescription}
          sizeText={T.guideSize}
          height={120}
          radius={16}
        />
        <SectionTitle>{T.amountSection}</SectionTitle>
        <PresetGrid selectedIndex={presetIndex} customMode={customMode} onSelect={choosePreset} />
        <CustomAmountBox
          text={customText}
          active={customMode}
          onActivate={() => setCustomMode(true)}
          onChange={setCustomText}
        />
        <SectionTitle>{T.methodSection}</SectionTitle>
        {gateways.length === 0 ? (
          <NoGatewayNotice />
        ) : (
          <div
            className="tv-deposit__gateways"
            role="radiogroup"
            aria-label={T.methodSection}
            onKeyDown={onRadioKey}
          >
            {gateways.map((g, i) => (
              <GatewayTile
                key={g.id}
                gateway={g}
                selected={g.id === gatewayId}
                tabStop={rovingTabIndex(i, selectedIndex, gateways.length) === 0}
                onSelect={chooseGateway}
              />
            ))}
          </div>
        )}
        {/* With no method on there is nothing to pay with: the button says so and looks it. */}
        <GoldButton
          className="tv-deposit__pay"
          disabled={gateways.length === 0}
          label={payLabel(processing, gateways.length > 0, amount)}
          icon={<Icon name="lock" size={18} />}
          busy={processing}
          busyIcon={<Icon name="hourglass_top" size={18} />}
          onClick={() => void handlePayment()}
        />
      </div>
    </PageScaffold>
  );
}
